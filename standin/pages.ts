// Small Spanish pages the app shows inside itself. Every value from the request reaches the page as
// escaped text, never as markup.

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/** A whole page: `body` is markup already escaped by the caller. */
export function htmlPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}label{display:block;margin-top:12px}input,textarea{width:100%;box-sizing:border-box;font-size:16px;padding:8px}button{margin-top:16px;font-size:16px;padding:10px 16px}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
${body}${script ? `\n<script>${script}</script>` : ''}
</body></html>`;
}

/** A form that stays on the page: sending it shows `done` in its status line. */
export const formScript = (done: string): string => `
(function () {
  var form = document.querySelector('form');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    document.getElementById('status').textContent = ${JSON.stringify(done)};
  });
})();`;
