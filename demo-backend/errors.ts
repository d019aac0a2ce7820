import { STATUS_CODES } from 'node:http'
import type { FastifyReply } from 'fastify'

/** Answers in the shape of the framework's own errors: { statusCode, error, message }, plus any extra fields. */
export function sendError(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply
    .code(statusCode)
    .send({ statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message, ...extra })
}
