// The app itself: its newest version, the menu entries it hides, client logs, today's messages.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { loginOf } from '../accounts';
import { findSystemMessage, todaysSystemMessages, type DevSystemMessage } from '../data/systemMessages';
import { ApiRefusal, HttpStatusError } from '../envelope';
import type { RouteContext, RouteTable } from '../router';

/**
 * Answers the app's start-up questions from ctx.state.app and collects its logs in
 * ctx.state.clientLogs. The helper here lets a handler use the :os parameter as a key after
 * refusing values other than android and ios. System messages pass through withPictures on their
 * way out, which gives image blocks an address the app can load.
 */
function os(ctx: RouteContext): 'android' | 'ios' {
  const { os } = ctx.params;
  if (os !== 'android' && os !== 'ios') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '不支援的平台');
  return os;
}

/** Pictures are served by this same server, on whichever port took the call. */
export function absolute(ctx: RouteContext, path: string): string {
  return path.startsWith('/') && ctx.headers.host ? `http://${ctx.headers.host}${path}` : path;
}

export const appRoutes: RouteTable = {
  'GET /app/:os/version': () => ({ version: '1.0.0' }),
  'GET /app/:os/latest-version': (ctx) => ({ version: ctx.state.app.latestVersion[os(ctx)] }),
  'GET /app/:os/hidden-components': (ctx) => {
    // Called just for its refusal of an unknown platform; the list itself is the same for both.
    os(ctx);
    return { hiddenComponents: [...ctx.state.app.hiddenComponents] };
  },
  'POST /app/:os/logs': (ctx) => {
    // A call without a body is still logged, with an empty version and an undefined log.
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // The entry is built before push runs, so an unknown platform throws and nothing is stored. A
    // caller without a login is accepted and logged with memberId null.
    ctx.state.clientLogs.push({
      at: Date.now(),
      os: os(ctx),
      version: typeof body.version === 'string' ? body.version : '',
      log: body.log,
      memberId: loginOf(ctx.state, ctx.headers)?.memberId ?? null,
    });
    return null;
  },
  'GET /systemMessages/today': (ctx) => ({ systemMessages: todaysSystemMessages(ctx.state.app.systemMessages).map((m) => withPictures(ctx, m)) }),
  'GET /systemMessages/:messageId': (ctx) => {
    const id = Number(ctx.params.messageId);
    // Text such as "abc" turns into NaN and fails this check, so it ends in the same 404 as an
    // unknown id.
    const message = Number.isSafeInteger(id) ? findSystemMessage(ctx.state.app.systemMessages, id) : undefined;
    if (!message) throw new HttpStatusError(404, 'system message not found');
    return { systemMessage: withPictures(ctx, message) };
  },
};

function withPictures(ctx: RouteContext, message: DevSystemMessage): DevSystemMessage {
  // Builds new message and block objects and leaves the stored ones with their relative paths,
  // because the next call may come in under another host or port.
  return { ...message, content: message.content.map((block) => (block.type === 'image' ? { ...block, content: absolute(ctx, block.content) } : block)) };
}
