// Placeholder help, terms and privacy pages, so the app's site pages show something when it runs
// against this stand-in; a build for the real service points HIVEDOCK_URL at the public site.
import type { FastifyInstance } from 'fastify';

/** Where the pages live on this server's origin; the local build's HIVEDOCK_URL defaults to it. */
export const SITE_PREFIX = '/site/';

const PAGES: Record<string, { title: string; text: string }> = {
  help: {
    title: 'Help',
    text: 'This page stands in for the help pages of the public Hivedock site. Create a group, invite your team and share a calendar, a feed, chats and task lists.',
  },
  terms: {
    title: 'Terms and Conditions',
    text: 'This page stands in for the terms and conditions of the public Hivedock site. The local stand-in server is for development and testing only.',
  },
  privacy: {
    title: 'Privacy Policy',
    text: 'This page stands in for the privacy policy of the public Hivedock site. The local stand-in server keeps its data in a file on this computer only.',
  },
};

const page = (title: string, text: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5;color:#212121}h1{color:#2F5887;font-size:1.4em}</style></head>
<body><h1>${title}</h1><p>${text}</p></body>
</html>
`;

export function sitePageRoutes(app: FastifyInstance): void {
  for (const [name, { title, text }] of Object.entries(PAGES)) {
    const html = page(title, text);
    app.get(`${SITE_PREFIX}${name}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
