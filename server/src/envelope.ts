/*
 * Shapes the answers sent to the app: one form for success and failure, and an error that carries
 * a refusal up to whoever answers the request.
 */
import type { Msg } from './messages.js';

/** A refusal: answered as `{"status": false, "msg", "msg_ar", ...extra}` with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly userMsg: Msg,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(userMsg.en);
  }
}

export const refuse = (msg: Msg, extra?: Record<string, unknown>) => new ApiError(400, msg, extra);

/**
 * Extra fields are spread last, so one named status or msg would replace the standard value.
 */
export function failure(msg: Msg, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: false, msg: msg.en, msg_ar: msg.ar, ...extra };
}

export function success(msg: Msg, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: true, msg: msg.en, msg_ar: msg.ar, ...extra };
}
