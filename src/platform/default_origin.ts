// Native builds talk to the operator's server unless the build names another.
export function defaultBackendOrigin(): string {
  return 'https://api.fenlix.sa';
}
