/*
 * Answers four reads and one POST that also only reads: settings, version settings, the two item
 * lists and the rules text. Both list routes go through one builder, which nests the items under
 * their types, while the settings routes return a plain status object instead of using the success
 * envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { settingsRecord, versionSettings } from '../settings.js';
import { isoLocal } from '../time.js';
import { S } from '../validate.js';

interface TypeRow {
  id: number;
  name_ar: string;
  name_en: string;
  created_at: number;
  updated_at: number;
}

interface ClotheRow {
  id: number;
  type_id: number;
  name_ar: string;
  name_en: string;
  price: string;
  new_price: string;
  category_id: string;
  created_at: number;
  updated_at: number;
}

/**
 * Two queries serve the whole list, however many types there are, and the items are then grouped
 * in memory. The filter keeps the SQL order, so items stay sorted by sort, then id, within their
 * type. A type without items still appears, with an empty list.
 */
function catalogue(ctx: Ctx, kind: 'clothes' | 'blankets') {
  const types = ctx.db
    .prepare('SELECT * FROM clothes_types WHERE kind = ? ORDER BY sort, id')
    .all(kind) as TypeRow[];
  const clothes = ctx.db
    .prepare(
      `SELECT c.* FROM clothes c JOIN clothes_types t ON t.id = c.type_id
       WHERE t.kind = ? ORDER BY c.sort, c.id`,
    )
    .all(kind) as ClotheRow[];
  return types.map((t) => ({
    id: t.id,
    name_ar: t.name_ar,
    name_en: t.name_en,
    created_at: isoLocal(t.created_at),
    updated_at: isoLocal(t.updated_at),
    clothes: clothes
      .filter((c) => c.type_id === t.id)
      .map((c) => ({
        id: c.id,
        name_ar: c.name_ar,
        name_en: c.name_en,
        price: c.price,
        new_price: c.new_price,
        category_id: c.category_id,
        clothe_type_id: String(c.type_id),
        type: kind === 'clothes' ? '1' : '2',
        created_at: isoLocal(c.created_at),
        updated_at: isoLocal(c.updated_at),
      })),
  }));
}

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/settings', async () => ({ status: true, settings: settingsRecord(ctx.db) }));

  app.get('/app_version', async () => ({ status: true, settings: versionSettings(ctx.db) }));

  app.get('/clothesTypes', async () => success(M.catalogue, { data: catalogue(ctx, 'clothes') }));

  app.get('/homeBlanket', async () => success(M.catalogue, { data: catalogue(ctx, 'blankets') }));

  app.post<{ Body: { lang?: string } }>(
    '/rules',
    { schema: { body: S.object({ lang: { type: 'string', enum: ['ar', 'en'] } }, []) } },
    async (request) => {
      // A body without lang reads the 'ar' row. The schema admits just the two listed languages,
      // so the refusal below means that the table has no text for that language.
      const row = ctx.db
        .prepare('SELECT text FROM rules WHERE lang = ?')
        .get(request.body.lang ?? 'ar') as { text: string } | undefined;
      if (!row) throw refuse(M.notFound);
      return success(M.rules, { data: { rules: row.text } });
    },
  );
}
