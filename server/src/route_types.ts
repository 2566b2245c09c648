import type { FastifyRequest } from 'fastify';

/** Route options that make a route check the caller's token before anything else. */
export type AuthOption = { onRequest: (request: FastifyRequest) => Promise<void> };

export const API_PREFIX = '/api/v1';
