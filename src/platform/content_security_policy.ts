// The app page's Content-Security-Policy, put into the built index.html as a <meta> element (the app is
// served as static files, so the page itself must carry it). Scripts only from the app's own origin and
// never inline; no remote origin at all unless the Firebase back end is configured, and then only the
// ones Firebase Analytics talks to.
//
// Styles: MUI's styling engine (emotion) writes its rules into <style> elements it creates at run time,
// with contents no hash or build-time nonce can cover (a blocked <style> element has no sheet at all),
// so style-src allows inline styles. The manifest falls under default-src: manifest-src would say the
// same, and WebKit does not know it and logs an error for it on every load. Scripts stay strict, and since pictures, fonts and connections are
// held to the app's own origin, an injected style could not send anything out either.
import type { Plugin } from 'vite';

/** The origins Firebase Analytics (with gtag.js) loads from and sends to. */
export const FIREBASE_ORIGINS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
} as const;

export interface PolicyOptions {
  /** Whether the build has the Firebase settings (then its origins are allowed). */
  firebase: boolean;
}

/** The policy text, one directive after another. */
export function contentSecurityPolicy({ firebase }: PolicyOptions): string {
  const remote = (list: readonly string[]) => (firebase ? list : []);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...remote(FIREBASE_ORIGINS.script)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...remote(FIREBASE_ORIGINS.img)]],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", ...remote(FIREBASE_ORIGINS.connect)]],
    ['worker-src', ["'self'"]],
    ['frame-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy's <meta> element right after the character set, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

export function contentSecurityPolicyMeta(options: PolicyOptions): Plugin {
  return {
    name: 'nautiquiz-content-security-policy',
    // The dev server injects inline scripts of its own (hot reload), so only the build carries it.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, contentSecurityPolicy(options)),
    },
  };
}
