/*
 * Checks which customer names a running server accepts, and how text is escaped before it reaches
 * an operator's terminal. One server on a temporary SQLite file serves the whole run, and the
 * NAMES table drives both the registration test and the profile test. A clock variable stands in
 * for the server's time and is moved on before each sign-up. The last test writes a name straight
 * into the database, then reads it back through the operator commands, once inside this process
 * and once in a spawned one.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { M } from '../src/messages.js';
import { runOps } from '../src/ops_commands.js';
import { safeField, safeOutput } from '../src/terminal.js';
import { signUp, startServer, type TestServer } from './helpers.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-names-'));
const dbPath = path.join(dir, 'fenlix.sqlite');
let server: TestServer;
let phoneCounter = 0;
/**
 * Gives a fresh ten-digit number on each call: 0562200000, then 0562200001. Refused registrations
 * use one up too, so no row can fail because its number was taken by an earlier row.
 */
const nextPhone = () => `05622${String(phoneCounter++).padStart(5, '0')}`;

// Each registration moves the clock past the hour of the per-address registration limit.
let clock = Date.UTC(2024, 5, 1, 10, 0, 0);

before(async () => {
  // The server gets a function, not a number, so later additions to `clock` reach it while it is
  // running.
  server = await startServer({ dbPath, now: () => clock });
});
after(async () => {
  // The server closes before its directory goes, since it has the database file in there open.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function register(name: string) {
  // One minute more than the limit's hour. The 29 rows of NAMES together move the clock on by
  // about 29 and a half hours.
  clock += 61 * 60_000;
  const password = 'secret1';
  return server.post('/register', {
    house_id: '1',
    house_number: '7',
    name,
    phone: nextPhone(),
    password,
    confirmation_password: password,
    mobile_token: '',
    lang: 'en',
  });
}

// Each name, and what it is stored as or which refusal it gets.
const NAMES: [string, string, string | { refusal: keyof typeof M }][] = [
  ['Latin', 'Sara Ali', 'Sara Ali'],
  ['Arabic', 'سارة علي', 'سارة علي'],
  ['outer spaces', '  Sara  ', 'Sara'],
  ['punctuation', "O'Brien-Smith Jr.", "O'Brien-Smith Jr."],
  ['a combining accent', 'Jose\u0301', 'Jose\u0301'],
  ['direction marks are dropped', '\u200fسارة\u200e \u202bعلي\u202c', 'سارة علي'],
  ['ZWNJ in Persian spelling', 'می\u200cخواهم', 'می\u200cخواهم'],
  ['ZWJ in an emoji sequence', 'Sara 👩\u200d💻', 'Sara 👩\u200d💻'],
  ['ESC sequence (Cc)', 'Sara\u001b[2J\u001b[31m', { refusal: 'nameUnshowable' }],
  ['NUL (Cc)', 'Sa\u0000ra', { refusal: 'nameUnshowable' }],
  ['newline (Cc)', 'Sara\nORDER 100001 delivered', { refusal: 'nameUnshowable' }],
  ['tab (Cc)', 'Sara\tAli', { refusal: 'nameUnshowable' }],
  ['DEL (Cc)', 'Sara\u007f', { refusal: 'nameUnshowable' }],
  ['C1 CSI (Cc)', 'Sara\u009b31m', { refusal: 'nameUnshowable' }],
  ['zero-width space (Cf)', 'Sa\u200bra', { refusal: 'nameUnshowable' }],
  ['soft hyphen (Cf)', 'Sa\u00adra', { refusal: 'nameUnshowable' }],
  ['word joiner (Cf)', 'Sa\u2060ra', { refusal: 'nameUnshowable' }],
  ['byte order mark inside (Cf)', 'Sa\ufeffra', { refusal: 'nameUnshowable' }],
  ['interlinear annotation (Cf)', 'Sara\ufff9x\ufffb', { refusal: 'nameUnshowable' }],
  ['tag character (Cf)', 'Sara\u{e0041}', { refusal: 'nameUnshowable' }],
  ['line separator', 'Sara\u2028Ali', { refusal: 'nameUnshowable' }],
  ['lone surrogate', 'Sara\ud800', { refusal: 'nameUnshowable' }],
  ['only zero-width spaces', '\u200b\u200b', { refusal: 'nameUnshowable' }],
  ['only ZWNJ and ZWJ', '\u200c\u200d', { refusal: 'nameNeedsLetter' }],
  ['only digits', '0512345678', { refusal: 'nameNeedsLetter' }],
  ['only punctuation', '-- .', { refusal: 'nameNeedsLetter' }],
  ['only an emoji', '😀', { refusal: 'nameNeedsLetter' }],
  ['only direction marks', '\u200f\u200e\u202e', { refusal: 'invalidName' }],
  ['only spaces', '   ', { refusal: 'invalidName' }],
];

test('names at registration: control and format characters refused, a letter required', async () => {
  // The rows also fix which rule wins. Direction marks and outer spaces go first, so a name made
  // only of them is empty and gets invalidName. Unshowable characters are judged before the need
  // for a letter: two zero-width spaces have no letter either, yet get nameUnshowable.
  for (const [what, name, expected] of NAMES) {
    const answer = await register(name);
    if (typeof expected === 'string') {
      assert.equal(answer.body.status, true, `${what}: ${answer.body.msg}`);
      // Compares the cleaned name, so '  Sara  ' must come back as 'Sara'.
      assert.equal(answer.body.data.name, expected, what);
    } else {
      assert.equal(answer.status, 400, what);
      assert.equal(answer.body.status, false, what);
      assert.equal(answer.body.msg, M[expected.refusal].en, what);
      assert.equal(answer.body.msg_ar, M[expected.refusal].ar, what);
    }
  }
});

test('names in the profile follow the same rules, and a refused one changes nothing', async () => {
  clock += 61 * 60_000;
  const customer = await signUp(server, nextPhone(), { name: 'Before Change' });
  // Sends the customer's own phone and a null password each time, so the name is the only field
  // that varies between calls.
  const edit = (name: string) =>
    server.post(
      '/editProfile',
      { name, phone: customer.phone, building_number: '1234', house_number: '9', password: null },
      customer.token,
    );
  for (const [what, name, expected] of NAMES) {
    const answer = await edit(name);
    if (typeof expected === 'string') {
      // The optional chaining lets an unexpected refusal without data fail with the row's label
      // instead of a TypeError.
      assert.equal(answer.body.data?.name, expected, what);
    } else {
      assert.equal(answer.body.msg, M[expected.refusal].en, what);
    }
  }
  // The order matters: a known name is saved first, then a refused one is tried, so the row read
  // below can only hold 'Kept Name' if the refusal wrote nothing.
  assert.equal((await edit('Kept Name')).body.status, true);
  assert.equal((await edit('\u001b[2JNope')).body.status, false);
  const stored = server.app.db.prepare('SELECT name FROM users WHERE id = ?').get(customer.id) as {
    name: string;
  };
  assert.equal(stored.name, 'Kept Name');
});

test('terminal output shows every control character escaped', () => {
  const cases: [string, string, string][] = [
    ['plain', 'Sara علي', 'Sara علي'],
    ['ESC', 'a\u001b[2Jb', 'a\\x1b[2Jb'],
    ['C1', 'a\u009bb', 'a\\x9bb'],
    ['newline in a field', 'a\nb', 'a\\x0ab'],
    ['direction override', 'a\u202eb', 'a\\u202eb'],
    ['ZWJ stays', '👩\u200d💻', '👩\u200d💻'],
  ];
  for (const [what, text, shown] of cases) assert.equal(safeField(text), shown, what);
  // Unlike safeField, which turns a newline into \x0a, safeOutput leaves tabs and newlines alone,
  // because a whole listing needs them for its columns and rows.
  assert.equal(safeOutput('a\tb\nc\u001b[0m'), 'a\tb\nc\\x1b[0m', 'the output keeps its own lines');
});

const run = promisify(execFile);
/**
 * The server's root, one level above this test directory. The spawned command needs it as working
 * directory because 'src/ops.ts' is a relative path.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('operator commands print an old stored name escaped', async () => {
  clock += 61 * 60_000;
  const customer = await signUp(server, nextPhone());
  // A row written before names were checked.
  server.app.db
    .prepare('UPDATE users SET name = ? WHERE id = ?')
    .run('Evil\u001b[2J\u001b[31m\nORDER 1 delivered\u202e', customer.id);
  const listed = await runOps(['orders', customer.phone], server.app.db);
  assert.equal(listed, 'Evil\\x1b[2J\\x1b[31m\\x0aORDER 1 delivered\\u202e has no orders.');

  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'src/ops.ts', 'notify', customer.phone, 'مرحبا', 'Hello'],
    { cwd: serverDir, env: { ...process.env, FENLIX_DB: dbPath } },
  );
  // The ranges leave out tab (09) and newline (0a), which ordinary output may contain. The next
  // check covers a newline that comes from the name.
  assert.doesNotMatch(stdout, /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202e]/);
  assert.equal(stdout.trim().split('\n').length, 1, 'one line');
  assert.match(stdout, /sent to Evil\\x1b\[2J/);
});
