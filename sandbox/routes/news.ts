/*
 * Lists a customer's news, either unread or by period, and marks items read. Records keep how many
 * days ago they were published and not a date, so the list route works out each item's day from
 * the sandbox clock, then filters, sorts and formats with that day. Marking sets the read flag on
 * the stored records themselves, and the next unread list follows from it.
 */
import type { FastifyRequest } from 'fastify';

import { bodyOf, brasiliaDay, inBranch, localized, numberOf, queryOf, textOf } from '../accounts';
import { assetUrl } from '../assets';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import type { NewsRecord } from '../fixtures/news';
import { requireCustomer } from '../identity';
import { localize } from '../messages';

const M = {
  read: localized(
    'Notícia marcada como lida.',
    'Notícia marcada como lida.',
    'News marked as read.',
    'Noticia marcada como leída.',
  ),
  allRead: localized(
    'Todas as notícias foram marcadas como lidas.',
    'Todas as notícias foram marcadas como lidas.',
    'All news marked as read.',
    'Todas las noticias fueron marcadas como leídas.',
  ),
  unknown: localized(
    'Notícia não encontrada.',
    'Notícia não encontrada.',
    'News item not found.',
    'Noticia no encontrada.',
  ),
  invalidPeriod: localized(
    'Período inválido.',
    'Período inválido.',
    'Invalid period.',
    'Período no válido.',
  ),
} as const;

/** "dd/MM/yyyy" to "yyyy-MM-dd"; undefined when it is not such a day. */
function dayOf(text: string): string | undefined {
  // The anchors refuse any text around the day: "14/11/2023" becomes "2023-11-14", while
  // "14/11/2023 10:00" gives undefined.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/**
 * day comes from the caller, so the date shown is the one the filter and the sort used.
 */
function newsItem(sandbox: SandboxContext, request: FastifyRequest, news: NewsRecord, day: string) {
  const establishment = sandbox.state.establishments.find(
    (e) => e.establishment_code === news.establishment_code,
  );
  return {
    user_news_code: news.user_news_code,
    news_title: news.news_title,
    news_description: news.news_description,
    news_image: news.news_image === '' ? '' : assetUrl(request, news.news_image),
    news_start: `${day} ${news.published_time}:00`,
    establishment_code: news.establishment_code,
    establishment_name: establishment?.establishment_name ?? '',
    establishment_image:
      establishment && establishment.establishment_image !== ''
        ? assetUrl(request, establishment.establishment_image)
        : '',
    establishment_address: establishment?.establishment_address ?? '',
    establishment_latitude: establishment?.establishment_latitude ?? 0,
    establishment_longitude: establishment?.establishment_longitude ?? 0,
  };
}

export const newsRoutes: RouteModule = (app, sandbox) => {
  app.get<{ Params: { type: string } }>('/v1/news/:type', async (request, reply) => {
    const { type } = request.params;
    // Runs before the customer check, so an unknown list is a 404 whoever asks.
    if (type !== 'unread' && type !== 'history') return reply.callNotFound();
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = queryOf(request);
    const start = dayOf(textOf(query.start_date));
    const end = dayOf(textOf(query.end_date));
    // Both bounds must be readable, for the unread list too, although that list uses only the end.
    if (!start || !end) return refusal(localize(request, M.invalidPeriod));
    const branch = textOf(query.branch);

    // One clock reading serves all items, so a list built across midnight cannot mix two todays.
    const now = sandbox.now();
    // With the clock on 2023-11-14, a record published 2 days ago gets the day 2023-11-12.
    // Comparing b with a puts the newest first, and published_time decides within a day.
    const listed = sandbox.state.accounts.news
      .filter(
        (n) =>
          n.customer_id === customer.id &&
          inBranch(sandbox.state.establishments, n.establishment_code, branch),
      )
      .map((n) => ({ news: n, day: brasiliaDay(now, n.published_days_ago) }))
      // Unread news stays listed until read, however old; the history keeps to the period.
      .filter(({ news, day }) =>
        type === 'unread' ? !news.read && day <= end : day >= start && day <= end,
      )
      .sort((a, b) =>
        `${b.day} ${b.news.published_time}`.localeCompare(`${a.day} ${a.news.published_time}`),
      );
    return success({ news: listed.map(({ news, day }) => newsItem(sandbox, request, news, day)) });
  });

  app.put('/v2/news/read', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    // filter copies references, so setting read on an item of mine changes the record in state.
    const mine = sandbox.state.accounts.news.filter((n) => n.customer_id === customer.id);

    // Type 2 marks in bulk, an empty establishment meaning all of the customer's news; it answers
    // success even when nothing matched.
    if (numberOf(body.type) === 2) {
      const establishment = textOf(body.establishment);
      for (const news of mine) {
        if (establishment === '' || news.establishment_code === establishment) news.read = true;
      }
      return { error: 0, message: localize(request, M.allRead) };
    }

    // Other types mean a single item. The search covers only mine, so another customer's code is
    // answered as not found.
    const news = mine.find((n) => String(n.user_news_code) === textOf(body.user_news_code));
    if (!news) {
      const result = localize(request, M.unknown);
      return { error: 1, message: result, news: [{ error: 1, result }] };
    }
    news.read = true;
    return { error: 0, message: localize(request, M.read) };
  });
};
