import os from 'node:os';

/**
 * Which Host headers picture addresses may be built from. Replies carry absolute addresses,
 * and a Host header is whatever the client writes, so only known names are used: loopback
 * names and this machine's own addresses on the port the request came in on, and the names
 * listed in PALLAX_PUBLIC_HOSTS (any port). Any other Host gets the canonical origin: the
 * first public name, else 127.0.0.1 and the port. This keeps replies (and their caches)
 * from being shaped by a stranger's header.
 */
export class HostPolicy {
  private readonly own: Set<string>;
  private readonly named: Set<string>;

  constructor(private readonly publicHosts: readonly string[]) {
    this.named = new Set(publicHosts.map((h) => hostnameOf(h.trim().toLowerCase())).filter((h) => h !== ''));
    this.own = new Set(['localhost', '127.0.0.1', '::1']);
    for (const list of Object.values(os.networkInterfaces())) for (const a of list ?? []) this.own.add(a.address.toLowerCase());
  }

  /** The host part of a Host header to build addresses from. */
  hostFor(header: string | undefined, localPort: number | undefined): string {
    const host = (header ?? '').trim().toLowerCase();
    if (host.length > 0 && host.length <= 255 && /^[a-z0-9.\-:[\]]+$/.test(host)) {
      const name = hostnameOf(host);
      if (this.named.has(name)) return host;
      if (this.own.has(name) && portOf(host) === localPort) return host;
    }
    return this.publicHosts[0]?.trim() || `127.0.0.1:${localPort ?? 80}`;
  }
}

function hostnameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']') > 0 ? host.indexOf(']') : undefined);
  const colon = host.lastIndexOf(':');
  return colon >= 0 ? host.slice(0, colon) : host;
}

function portOf(host: string): number | undefined {
  const m = /:(\d{1,5})$/.exec(host.startsWith('[') ? host.slice(host.indexOf(']') + 1) : host);
  return m ? Number(m[1]) : 80;
}

export function publicHostsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.PALLAX_PUBLIC_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
}
