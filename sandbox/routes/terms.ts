import type { RouteModule } from '../context';

/** Where the sandbox's web build points its terms-of-use row (see scripts/env.ts). */
export const TERMS_PATH = '/termodeuso-cliente/';

// A stand-in only: the real terms live on the platform's public site.
export const TERMS_PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Termos de uso (sandbox)</title>
</head>
<body>
<main>
<h1>Termos de uso</h1>
<p><strong>Página de demonstração do sandbox.</strong> Este texto substitui os termos de uso
reais do aplicativo, que ficam no site público da plataforma.</p>
<p>Nada aqui tem valor contratual.</p>
</main>
</body>
</html>
`;

export const termsRoutes: RouteModule = (app) => {
  for (const url of [TERMS_PATH, TERMS_PATH.replace(/\/$/, '')]) {
    app.get(url, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(TERMS_PAGE),
    );
  }
};
