/**
 * FENLIX_ALLOWED_ORIGINS: origins separated by commas, such as
 * "https://fenlix.sa,https://www.fenlix.sa". A browser sends an origin without a path or a
 * trailing slash and with the host in lower case, so the entries are written the same way.
 */
export function allowedOriginsOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '')
    .map((entry) => {
      const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/]+)$/i.exec(entry);
      if (!match)
        throw new Error(
          `FENLIX_ALLOWED_ORIGINS: "${entry}" is not an origin such as https://fenlix.sa.`,
        );
      return (match[1] + match[2]).toLowerCase();
    });
}
