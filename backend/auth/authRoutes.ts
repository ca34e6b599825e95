/*
 * Maps a request under the auth prefix to one AuthService call and writes the result as JSON, a
 * page or a redirect. handleAuth resolves the redirect address once, then tests method and path
 * pairs in turn; a matching branch answers and returns, and falling through ends in a 404. Service
 * methods and the body parser signal refusals by throwing AuthError, so the single catch at the
 * end turns them into error answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, readBody, sendJson, sendText } from '../http/exchange';
import { isPgError } from '../rest/restError';
import { AuthError, AuthService, readChallenge } from './authService';
import { googlePage } from './googlePage';
import { allowedRedirect } from './redirects';

const BODY_LIMIT = 1024 * 1024;

/**
 * An empty or blank body counts as {}, so a missing field is refused by the service's own field
 * checks, not as bad JSON.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, BODY_LIMIT)).toString('utf8');
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // JSON such as null, [1] or "x" parses without error, yet the service reads named fields, so
  // those shapes are refused here.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new AuthError(400, 'bad_json', 'The request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { location, 'content-length': '0' });
  res.end();
}

/** Serves /auth/v1/*. `path` is the part after /auth/v1. */
export async function handleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  auth: AuthService,
  siteUrl: string,
  redirectUrls: readonly string[] = [],
): Promise<void> {
  const method = req.method ?? 'GET';
  // Without the parameter this stays undefined: mailed links then carry no redirect_to, and the
  // link and Google routes fall back to siteUrl.
  const redirectTo = query.has('redirect_to')
    ? allowedRedirect(query.get('redirect_to'), siteUrl, redirectUrls)
    : undefined;
  try {
    if (method === 'POST' && path === '/signup') {
      const { session, user } = await auth.signUp(await jsonBody(req), redirectTo);
      // A session exists when sign-up confirms at once; otherwise the bare user object is the
      // answer.
      return sendJson(res, 200, session ?? user);
    }
    if (method === 'POST' && path === '/token') {
      const grant = query.get('grant_type');
      const body = await jsonBody(req);
      if (grant === 'password') return sendJson(res, 200, await auth.signInWithPassword(body));
      if (grant === 'refresh_token') return sendJson(res, 200, await auth.refresh(body));
      if (grant === 'pkce') return sendJson(res, 200, await auth.exchangeCode(body));
      throw new AuthError(400, 'validation_failed', 'Unsupported grant type');
    }
    if (method === 'GET' && path === '/user') {
      const { user } = await auth.userOfToken(bearerToken(req));
      return sendJson(res, 200, await auth.userObject(user));
    }
    if (method === 'PUT' && path === '/user') {
      // The body is parsed before the token is checked, so broken JSON gives 400 even when the
      // token is missing.
      return sendJson(res, 200, await auth.updateUser(bearerToken(req), await jsonBody(req)));
    }
    if (method === 'POST' && path === '/logout') {
      await auth.logout(bearerToken(req), query.get('scope') ?? 'global');
      res.writeHead(204);
      res.end();
      return;
    }
    if (method === 'POST' && path === '/recover') {
      // The answer is the same {} whether or not the address has an account.
      await auth.recover(await jsonBody(req), redirectTo);
      return sendJson(res, 200, {});
    }
    if (method === 'POST' && path === '/verify') {
      const session = await auth.verifyCode(await jsonBody(req));
      return sendJson(res, 200, session);
    }
    if (method === 'GET' && path === '/verify') {
      // A missing type becomes '' and is refused with a 400, while a missing token leads to the
      // redirect that reports an invalid link.
      const target = await auth.verifyLink(
        query.get('token') ?? '',
        query.get('type') ?? '',
        redirectTo ?? siteUrl,
      );
      return redirect(res, target);
    }
    if (method === 'GET' && path === '/authorize') {
      if (query.get('provider') !== 'google') {
        throw new AuthError(
          400,
          'validation_failed',
          'Unsupported provider: provider is not enabled',
        );
      }
      const email = query.get('login_hint');
      if (!email) return sendText(res, 200, googlePage(query), {}, 'text/html; charset=utf-8');
      // Reading the challenge before googleSignIn means a malformed one is refused before an
      // account is created or changed.
      const pkce = readChallenge(Object.fromEntries(query));
      const userId = await auth.googleSignIn(
        email,
        query.get('name') ?? '',
        query.get('picture') ?? '',
      );
      return redirect(
        res,
        await auth.finishRedirect(userId, pkce, redirectTo ?? siteUrl, 'google'),
      );
    }
    if (method === 'GET' && path === '/settings') {
      return sendJson(res, 200, {
        external: { email: true, google: true },
        disable_signup: false,
        mailer_autoconfirm: auth.signupMode === 'autoconfirm',
      });
    }
    if (method === 'GET' && path === '/health')
      return sendJson(res, 200, { name: 'GoTrue', description: 'local' });
    // Thrown inside the try so that the catch below gives it the same JSON form as other refusals.
    throw new AuthError(404, 'not_found', 'Not found');
  } catch (caught) {
    // Two sign-ups of one address at once: the second meets the unique e-mail index.
    const error =
      isPgError(caught) && caught.code === '23505'
        ? new AuthError(422, 'user_already_exists', 'User already registered')
        : caught;
    if (error instanceof AuthError) {
      return sendJson(res, error.status, {
        code: error.status,
        error_code: error.errorCode,
        msg: error.message,
      });
    }
    // Other failures are not auth answers, so the caller of handleAuth has to deal with them.
    throw error;
  }
}
