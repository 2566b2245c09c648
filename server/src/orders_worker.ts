import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { ordersAnswer } from './orders_answer.js';

// Reads only, on a connection of its own; the server's connection does every write.
const db = new Database((workerData as { dbPath: string }).dbPath, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');

// One read transaction, so that the orders and their lines come from the same moment.
const answer = db.transaction((userId: number) => JSON.stringify(ordersAnswer(db, userId)));

parentPort?.on('message', ({ id, userId }: { id: number; userId: number }) => {
  try {
    parentPort?.postMessage({ id, json: answer(userId) });
  } catch (error) {
    parentPort?.postMessage({ id, error: String(error) });
  }
});
