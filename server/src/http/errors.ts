// The error reply every route sends: {"code","message","data":{"status"}} with the HTTP status.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyTooLargeMessage, drainBody } from './body_limits';
import { retryAfterOf, storageFaultOf } from './storage_faults';

export interface ErrorBody {
  code: string;
  message: string;
  data: { status: number } & Record<string, unknown>;
}

/** A refusal a route raises; the error handler turns it into the error reply. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'RestError';
  }

  toBody(): ErrorBody {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

export const authenticationError = (message: string): RestError =>
  new RestError(401, 'woocommerce_rest_authentication_error', message);

/** A bad query or body parameter, named with the reason as WordPress reports it. */
export const invalidParams = (params: Record<string, string>): RestError =>
  new RestError(400, 'rest_invalid_param', `Invalid parameter(s): ${Object.keys(params).join(', ')}`, { params });

/** One bad parameter, refused with the route's own words for it. */
export const invalidParam = (param: string, message: string): RestError =>
  new RestError(400, 'rest_invalid_param', message, { params: { [param]: message } });

export const noRoute = (): RestError =>
  new RestError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export const invalidId = (code: string): RestError => new RestError(404, code, 'Invalid ID.');

/**
 * Installs the error handler and the not-found reply on the root instance. `dataDir` is the
 * folder whose disk a failed write is blamed on.
 */
export function installErrorHandling(app: FastifyInstance, dataDir: string): void {
  app.setNotFoundHandler((_request, reply) => sendError(reply, noRoute()));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal =
      request.is404 && error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE' ? noRoute() : toRestError(error, request, dataDir);
    if (refusal.status !== 413 || error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(reply, refusal);
    // A client that sends its whole body before it reads the answer would find the connection
    // reset under it if the answer went out at once.
    return drainBody(request.raw).then(() => sendError(reply, refusal));
  });
}

export function sendError(reply: FastifyReply, error: RestError): FastifyReply {
  const retryAfter = retryAfterOf(error.code);
  if (retryAfter !== undefined) reply.header('Retry-After', String(retryAfter));
  return reply.code(error.status).type('application/json; charset=utf-8').send(error.toBody());
}

function toRestError(error: FastifyError, request: FastifyRequest, dataDir: string): RestError {
  if (error instanceof RestError) return error;
  // A path part of the wrong form matches no route, as in WordPress, whose routes spell their parts' forms.
  if (error.validation && error.validationContext === 'params') return noRoute();
  if (error.validation) return invalidParams(validationReasons(error, request));
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return new RestError(413, 'rest_body_too_large', bodyTooLargeMessage(request.routeOptions.bodyLimit));
  }
  const storage = storageFaultOf(error, dataDir, Date.now(), request.log);
  if (storage) return new RestError(storage.status, storage.code, storage.message);
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return new RestError(400, 'rest_invalid_body', 'The request body could not be read.');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new RestError(status, 'rest_invalid_request', error.message);
  }
  request.log.error(error);
  return new RestError(500, 'internal_server_error', 'The server could not answer the request.');
}

interface ParamSchema {
  type?: string | string[];
  /** What a valid value is, for pattern checks ("of type boolean"). */
  description?: string;
  minimum?: number;
  maximum?: number;
  enum?: unknown[];
}

/** WordPress-style reasons for schema failures, by parameter name. */
function validationReasons(error: FastifyError, request: FastifyRequest): Record<string, string> {
  const reasons: Record<string, string> = {};
  const schema = request.routeOptions.schema as
    | {
        querystring?: { properties?: Record<string, ParamSchema> };
        body?: { properties?: Record<string, ParamSchema> };
      }
    | undefined;
  const source = error.validationContext === 'body' ? schema?.body : schema?.querystring;
  for (const item of error.validation ?? []) {
    const params = item.params as Record<string, unknown>;
    const name =
      typeof params.missingProperty === 'string'
        ? params.missingProperty
        : item.instancePath.replace(/^\//, '').split('/')[0] || error.validationContext || 'request';
    const param = source?.properties?.[name] ?? {};
    reasons[name] ??= reasonFor(name, item.keyword, param);
  }
  return reasons;
}

function reasonFor(name: string, keyword: string, param: ParamSchema): string {
  switch (keyword) {
    case 'minimum':
    case 'maximum':
      if (param.minimum !== undefined && param.maximum !== undefined) {
        return `${name} must be between ${param.minimum} (inclusive) and ${param.maximum} (inclusive)`;
      }
      return param.minimum !== undefined
        ? `${name} must be greater than or equal to ${param.minimum}`
        : `${name} must be less than or equal to ${param.maximum}`;
    case 'enum':
      return `${name} is not one of ${(param.enum ?? []).join(', ')}.`;
    case 'required':
      return `${name} is required.`;
    case 'type':
      return `${name} is not of type ${[param.type ?? 'the expected type'].flat().join(', ')}.`;
    case 'pattern':
    case 'format':
      return `${name} is not ${param.description ?? 'valid'}.`;
    default:
      return `${name} is invalid.`;
  }
}
