// The reference for a law's first paint: pdf.js alone opening the same file
// (by ranges, as the app does) and drawing its page 1 at the page's width.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
const arquivo = new URLSearchParams(location.search).get('pdf') ?? 'eca.pdf';
const doc = await pdfjs.getDocument({ url: `/assets/${arquivo}`, disableAutoFetch: true, disableStream: true }).promise;
const pagina = await doc.getPage(1);
const canvas = document.getElementById('pagina') as HTMLCanvasElement;
const escala = (innerWidth * devicePixelRatio) / pagina.getViewport({ scale: 1 }).width;
const viewport = pagina.getViewport({ scale: escala });
canvas.width = Math.round(viewport.width);
canvas.height = Math.round(viewport.height);
await pagina.render({ canvas, viewport }).promise;
requestAnimationFrame(() => performance.mark('visor-pintado'));
