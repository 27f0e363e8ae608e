import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../envelope';
import { customerBookOf, type Customer } from '../state/customers';
import type { SandboxContext } from '../state/world';
import { bodyKeeping } from './kept_body';
import { CODE_SIGNED_OUT, CODE_USER_DISABLED, requireSession } from './session';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer, set by the guard of a signed-in scope. */
    signedInCustomer?: Customer;
  }
}

/** The signed-in customer, or null after the refusal has been sent. */
export async function requireCustomer(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<Customer | null> {
  const user = await requireSession(ctx, req, reply);
  if (!user) return null;
  const customer = customerBookOf(ctx).customer(user.uuid);
  if (!customer) {
    refuse(reply, CODE_SIGNED_OUT, 'no such customer');
    return null;
  }
  // A deletion ends every session of the customer, those opened before it included.
  if (customer.deactivated === true) {
    refuse(reply, CODE_USER_DISABLED, 'the account has been deleted');
    return null;
  }
  return customer;
}

/** The route methods of a guarded scope, as a Fastify instance offers them. */
export type GuardedRoutes = Pick<FastifyInstance, 'get' | 'post' | 'put' | 'delete'>;

type Method = keyof GuardedRoutes;

/**
 * An area's routes behind the session guard: one encapsulated scope whose preHandler hook answers a
 * request without a live session or a known customer with the gateway's refusal, so its handlers
 * run only for a signed-in customer. The hook runs after the request is
 * decrypted. Routes added to the answer join the scope when the server starts; `setUp` prepares the
 * scope first (a body parser of its own, say).
 */
export function signedInRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  setUp?: (scope: FastifyInstance) => void,
): GuardedRoutes {
  const routes: ((scope: FastifyInstance) => void)[] = [];
  void app.register(async (scope) => {
    setUp?.(scope);
    scope.addHook('preHandler', async (req, reply) => {
      const customer = await requireCustomer(ctx, req, reply);
      if (!customer) return reply;
      req.signedInCustomer = customer;
    });
    for (const add of routes) add(scope);
  });
  const later =
    (method: Method) =>
    (...args: unknown[]) => {
      routes.push((scope) => (scope[method] as (...a: unknown[]) => unknown).apply(scope, args));
      return app;
    };
  return {
    get: later('get') as GuardedRoutes['get'],
    post: later('post') as GuardedRoutes['post'],
    put: later('put') as GuardedRoutes['put'],
    delete: later('delete') as GuardedRoutes['delete'],
  };
}

/**
 * Route options that keep the request's body in the call log before the guard can refuse the
 * request; `kept` picks what is kept (the body, or {} for none, unless told).
 */
export function keepsBody(ctx: SandboxContext, kept: (body: unknown) => unknown = (body) => body ?? {}) {
  return {
    ...bodyKeeping(),
    preValidation: async (req: FastifyRequest) => {
      ctx.world.calls.keepBody(req, kept(req.body));
    },
  };
}

/** The customer the scope's guard let through. */
export function customerOf(req: FastifyRequest): Customer {
  const customer = req.signedInCustomer;
  if (!customer) throw new Error('a signed-in route ran outside its guard');
  return customer;
}
