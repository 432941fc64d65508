// The browser security policy, in one place: the build writes it into
// index.html as a <meta> Content-Security-Policy, and the server (or a static
// host, see the README) sends it as headers with what a <meta> cannot carry.
// A feature that needs another origin or source adds it here, with the reason.

/**
 * @typedef {object} Origens
 * @property {boolean} firebase   a Firebase project is configured
 * @property {string} [authDomain] its VITE_FIREBASE_AUTH_DOMAIN, for Firebase Auth's sign-in frame
 * @property {boolean} [appCheck] App Check with reCAPTCHA Enterprise is on
 * @property {string} [emulador]  host:port of the Firestore emulator (test builds only)
 * @property {string} [emuladorDeContas] http://host:port of the Auth emulator (test builds only)
 */

/** The policy's directives for a build with these origins. @param {Origens} o @returns {Record<string, string[]>} */
export function diretivas(o) {
  const d = {
    'default-src': ["'self'"],
    // no inline script and no eval anywhere; wasm for pdf.js's image decoders (JPEG 2000, JBIG2)
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // MUI and emotion insert <style> elements, pdf.js sets style attributes on its pages
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: for the icons MUI and pdf.js draw inline; blob: for pictures made in the page
    // (document previews, the PDF and DOCX exports)
    'img-src': ["'self'", 'data:', 'blob:'],
    // pdf.js hands its fonts over as bytes; some reach the page as data: URLs
    'font-src': ["'self'", 'data:'],
    // the content snapshot, the PDFs and their byte ranges
    'connect-src': ["'self'"],
    // the pdf.js worker, the search worker and the service worker are files of the build
    // (a library that starts a worker from generated code needs blob: here)
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  if (o.firebase) {
    d['connect-src'].push(
      // Cloud Firestore (its long-lived channel too), messaging tokens and installations
      'https://firestore.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://fcm.googleapis.com',
      // Firebase Auth: sign-in and token refresh
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    );
    // Auth's sign-in helper runs in a frame of the project's auth domain (a Google sign-in
    // popup also needs https://apis.google.com in script-src)
    if (o.authDomain) d['frame-src'] = [`https://${o.authDomain}`];
    // the Google sign-in popup loads Google's API script into the page
    d['script-src'].push('https://apis.google.com');
  }
  if (o.firebase && o.appCheck) {
    // App Check's token exchange, and reCAPTCHA Enterprise's script, frame and calls
    d['connect-src'].push('https://content-firebaseappcheck.googleapis.com', 'https://www.google.com/recaptcha/');
    d['script-src'].push('https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/');
    d['frame-src'] = [
      ...d['frame-src'].filter((f) => f !== "'none'"),
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ];
  }
  // the local emulators of the test builds (the Auth emulator adds its own address)
  if (o.emulador) d['connect-src'].push(`http://${o.emulador}`);
  if (o.emuladorDeContas) d['connect-src'].push(o.emuladorDeContas);
  return d;
}

/** The directives as one header or <meta> value. @param {Record<string, string[]>} d */
export function comoTexto(d) {
  return Object.entries(d)
    .map(([k, v]) => `${k} ${v.join(' ')}`)
    .join('; ');
}

/**
 * The headers the server adds to every answer: the build's own policy (read from its
 * index.html) plus the framing rule, which a <meta> cannot carry.
 * @param {string} politicaDoBuild the content of index.html's Content-Security-Policy meta, or ''
 */
export function cabecalhos(politicaDoBuild) {
  const csp = [politicaDoBuild, "frame-ancestors 'none'"].filter(Boolean).join('; ');
  return {
    'Content-Security-Policy': csp,
    // older browsers that know no frame-ancestors
    'X-Frame-Options': 'DENY',
    // the origin only, never the address: a referrer-restricted Firebase key still sees who calls
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // nothing the app uses; a script that got in could ask for none of them
    'Permissions-Policy':
      'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), bluetooth=(), magnetometer=(), gyroscope=(), accelerometer=(), browsing-topics=()',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The Content-Security-Policy of a built index.html, or ''. @param {string} html */
export function politicaDoHtml(html) {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return m
    ? m[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : '';
}
