// The web build is served by the development backend itself, so its own origin is the API's.
export function defaultBackendOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://localhost:8080';
}
