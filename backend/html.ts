// The backend's own small pages (web-app pages, notices). Document pages come from the shared package.
import { escapeHtml } from '../document-package';

/** A whole page around trusted markup; every value inside `body` must already be escaped. */
export function simplePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; color: #222; }
h1 { font-size: 1.4rem; color: #1369E3; }
label { display: block; margin: .8rem 0 .2rem; font-weight: 600; }
input { width: 100%; padding: .5rem; box-sizing: border-box; }
button, a.button { display: inline-block; margin: 1rem .5rem 0 0; padding: .6rem 1rem; border: 0; border-radius: 4px; background: #1369E3; color: #fff; font-size: 1rem; text-decoration: none; cursor: pointer; }
button.secondary { background: #6b6b6b; }
.note { color: #6b6b6b; font-size: .9rem; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
