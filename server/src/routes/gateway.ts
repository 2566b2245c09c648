import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.js';
import { checkCard, gatewayAnswer, type CardForm } from '../gateway_cards.js';
import {
  PAGE_CSP,
  pageLang,
  renderForm,
  renderNotFound,
  renderResult,
  type PageLang,
} from '../gateway_page.js';
import { centsText } from '../money.js';

type Checkout = {
  id: string;
  amount_cents: number;
  state: 'pending' | 'paid' | 'used';
  reversed_at: number | null;
};
type PayParams = { Params: { checkoutId: string }; Querystring: { locale?: string } };

const LOCALES: Record<PageLang, string> = { ar: 'ar_AR', en: 'en_AR' };

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      // Set here, after any server-wide headers, so that the page's own policy is the one sent.
      .header('content-security-policy', PAGE_CSP)
      .header('x-frame-options', 'SAMEORIGIN')
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .send(html)
  );
}

function field(body: unknown, name: keyof CardForm): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : '';
  return typeof value === 'string' ? value.slice(0, 100) : '';
}

/**
 * The simulated gateway's hosted payment page, at /pay/{checkoutId}. Development only: a real
 * gateway serves its own. The checkout id is the shopper's only key, as with hosted pages.
 */
export async function gatewayRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // The page posts an HTML form. Parsed here, for these routes only; nothing else takes forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  const find = (id: string) =>
    ctx.db
      .prepare('SELECT id, amount_cents, state, reversed_at FROM checkouts WHERE id = ?')
      .get(id) as Checkout | undefined;
  const paths = (checkout: Checkout, lang: PageLang) => {
    const base = `/pay/${encodeURIComponent(checkout.id)}`;
    const query = `?locale=${LOCALES[lang]}`;
    return { form: base + query, result: `${base}/result${query}` };
  };

  app.get<PayParams>('/pay/:checkoutId', async (request, reply) => {
    const lang = pageLang(request.query.locale);
    const checkout = find(request.params.checkoutId);
    if (!checkout) return sendPage(reply, 404, renderNotFound(lang));
    const to = paths(checkout, lang);
    // A checkout is paid once: a paid one only shows how it ended.
    if (checkout.state !== 'pending') return reply.redirect(to.result, 303);
    return sendPage(
      reply,
      200,
      renderForm({ lang, action: to.form, amount: centsText(checkout.amount_cents) }),
    );
  });

  app.post<PayParams & { Body: unknown }>('/pay/:checkoutId', async (request, reply) => {
    const lang = pageLang(request.query.locale);
    const checkout = find(request.params.checkoutId);
    if (!checkout) return sendPage(reply, 404, renderNotFound(lang));
    const to = paths(checkout, lang);
    if (checkout.state !== 'pending') return reply.redirect(to.result, 303);

    // The amount is the checkout's: nothing the form sends can change it.
    const form: CardForm = {
      number: field(request.body, 'number'),
      expiry: field(request.body, 'expiry'),
      cvv: field(request.body, 'cvv'),
      holder: field(request.body, 'holder'),
    };
    const again = {
      lang,
      action: to.form,
      amount: centsText(checkout.amount_cents),
      expiry: form.expiry,
      holder: form.holder,
    };
    // Re-shown forms answer 200: a hosted page that stays open, not a failed load.
    const checked = checkCard(form, ctx.now());
    if (!checked.ok)
      return sendPage(reply, 200, renderForm({ ...again, problems: checked.problems }));

    const answer = gatewayAnswer(checked.card.digits);
    if (answer === 'decline')
      return sendPage(reply, 200, renderForm({ ...again, alert: 'declined' }));
    if (answer === 'not_a_test_card') {
      return sendPage(reply, 200, renderForm({ ...again, alert: 'notTestCard' }));
    }
    if (answer === 'success') {
      // Only the brand and the last four digits are kept; the state check makes it pay once.
      ctx.db
        .prepare(
          "UPDATE checkouts SET state = 'paid', paid_at = ?, card_brand = ?, card_last4 = ? WHERE id = ? AND state = 'pending'",
        )
        .run(ctx.now(), checked.card.brand, checked.card.lastFour, checkout.id);
    }
    // A failure leaves the checkout unpaid, and the result page says so.
    return reply.redirect(to.result, 303);
  });

  // Reads how the checkout ended; it changes nothing, whatever it is asked.
  app.get<PayParams>('/pay/:checkoutId/result', async (request, reply) => {
    const lang = pageLang(request.query.locale);
    const checkout = find(request.params.checkoutId);
    if (!checkout) return sendPage(reply, 404, renderNotFound(lang));
    const kind =
      checkout.state === 'pending' ? 'failed' : checkout.reversed_at !== null ? 'reversed' : 'paid';
    return sendPage(reply, 200, renderResult(lang, checkout.id, kind));
  });
}
