/*
 * Turns an error raised while a request is handled into a status and a JSON body. `errorReply`
 * tests the kinds in a fixed order: the service's own `ApiError`, schema failures, other client
 * errors, and last the unexpected, which is logged and answered with 500. `schemaMessage` words
 * the schema failures, and `frameworkErrorReply` shares the table of general texts but logs
 * nothing. The texts are English and serve as lookup keys in messages.ts, so a changed wording
 * needs its counterpart there.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './http.js';

/**
 * The one error handler: every refusal and every failure leaves the service as
 * {"success": false, "message": …} (plus "error_code" and data where a rule refused).
 */
const GENERIC_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  406: 'The request could not be read.',
  408: 'The request took too long to arrive.',
  413: 'The request is too large.',
  415: 'This content type is not supported. Send JSON.',
  422: 'Please check the entered data.',
  429: 'Too many requests. Please wait a moment and try again.',
};

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'must be text',
  integer: 'must be a whole number',
  number: 'must be a number',
  boolean: 'must be true or false',
  object: 'must be an object',
  array: 'must be a list',
};

/** A message naming the field, from the first schema error. */
export function schemaMessage(errors: readonly SchemaError[], part: string | undefined): string {
  const e = errors[0];
  if (!e) return GENERIC_MESSAGES[422]!;
  // Only the first path segment is named: "/contact/phone" gives "contact".
  const path = e.instancePath.replace(/^\//, '').split('/')[0] ?? '';
  // A missing property has no path of its own, because `instancePath` points at the object that
  // lacks it.
  const field = e.keyword === 'required' ? String(e.params['missingProperty']) : path;
  if (field === '') {
    return part === 'body' ? 'The request body must be a JSON object.' : GENERIC_MESSAGES[422]!;
  }
  const name = `"${field}"`;
  const custom = e.parentSchema?.['x-message'];
  // A schema's own text is passed over for a wrong type or a missing field, which keep the
  // standard wordings below.
  if (typeof custom === 'string' && e.keyword !== 'type' && e.keyword !== 'required') {
    return custom.startsWith('must') ? `${name} ${custom}.` : custom;
  }
  switch (e.keyword) {
    case 'required':
      return `${name} is required.`;
    case 'type': {
      // For a union such as ["string", "null"] the first type is named: "must be text".
      const t = Array.isArray(e.params['type']) ? String((e.params['type'] as unknown[])[0]) : String(e.params['type']);
      return `${name} ${TYPE_WORDS[t] ?? 'has the wrong type'}.`;
    }
    case 'minLength':
      // With a minimum of 1 the only failing text is the empty one, so it reads as a missing
      // field.
      return Number(e.params['limit']) <= 1 ? `${name} is required.` : `${name} must have at least ${String(e.params['limit'])} characters.`;
    case 'maxLength':
      return `${name} is too long (at most ${String(e.params['limit'])} characters).`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${name} must be at least ${String(e.params['limit'])}.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${name} must be at most ${String(e.params['limit'])}.`;
    default:
      return `${name} is not valid.`;
  }
}

export function errorReply(err: FastifyError | ApiError, req: FastifyRequest, reply: FastifyReply, logToConsole: boolean) {
  if (err instanceof ApiError) {
    const body: Record<string, unknown> = { success: false, message: err.message };
    if (err.errorCode) body['error_code'] = err.errorCode;
    // Assigned last, so a key in `extra` replaces a standard one of the same name.
    if (err.extra) Object.assign(body, err.extra);
    return reply.code(err.statusCode).send(body);
  }
  // Must stand before the general validation branch, which would answer 422 here.
  if (err.validation && err.validationContext === 'params') {
    // A path id that is not a number names no record.
    return reply.code(404).send({ success: false, message: schemaMessage(err.validation, err.validationContext), error_code: 'not_found' });
  }
  if (err.validation) {
    return reply.code(422).send({
      success: false,
      message: schemaMessage(err.validation, err.validationContext),
      error_code: 'invalid_input',
    });
  }
  const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
  if (status >= 400 && status < 500) {
    let message = GENERIC_MESSAGES[status] ?? 'The request could not be handled.';
    if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError) message = 'The request body is not valid JSON.';
    return reply.code(status).send({ success: false, message });
  }
  // The details go to the log only; the client gets a fixed text.
  req.log.error({ err }, 'request failed');
  if (logToConsole) process.stderr.write(`request failed: ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}\n`);
  return reply.code(500).send({
    success: false,
    message: 'Something went wrong on our side. Please try again.',
  });
}

/** Fastify's own early refusals (an URL that cannot be decoded) in the service's format. */
export function frameworkErrorReply(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  // A status without a text of its own, such as 414, is kept but takes the wording of 400.
  const status = err.code === 'FST_ERR_BAD_URL' ? 400 : typeof err.statusCode === 'number' && err.statusCode < 500 ? err.statusCode : 400;
  void reply.code(status).send({ success: false, message: GENERIC_MESSAGES[status] ?? GENERIC_MESSAGES[400] });
}
