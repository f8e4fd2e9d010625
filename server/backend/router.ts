import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { type Handler, publicOrigin, type RequestContext, requireUser, type UserRow } from './context';
import { badInput, Refusal } from './envelope';
import { Fields, parseForm } from './form';

export interface Router {
  post(path: string, handler: Handler): void;
  get(path: string, handler: Handler): void;
}

export function createRouter(app: FastifyInstance, db: Database, publicHost: () => string): Router {
  const run = (handler: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      if (req.body !== undefined && req.body !== null && typeof req.body !== 'string')
        throw badInput('form body expected');
      const fields = new Fields(parseForm(typeof req.body === 'string' ? req.body : ''));
      const origin = publicOrigin(publicHost());
      let user: UserRow | undefined;
      const ctx: RequestContext = {
        req,
        fields,
        db,
        url: (path) => `${origin}/${path}`,
        user: () => (user ??= requireUser(db, req)),
      };
      return reply.code(200).send(await handler(ctx));
    } catch (error) {
      if (error instanceof Refusal) return reply.code(200).send({ res_code: error.code, res_result: error.message });
      throw error;
    }
  };
  return {
    post: (path, handler) => void app.post(`/${path}`, run(handler)),
    get: (path, handler) => void app.get(`/${path}`, run(handler)),
  };
}
