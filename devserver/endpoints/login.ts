// The guest login: one user, and so one token, per device id.
import { BusinessError, ErrorCode, type EndpointHandler } from '../protocol';
import { registerUser, type SeedSpec } from '../seeding';
import { field, readBody } from '../validate';
import type { EndpointDeps } from './common';

const LOGIN_SCHEMA = { deviceId: field.text, model: field.optText, oaid: field.optText, realChannel: field.text };

export function loginEndpoints(
  deps: EndpointDeps & { newUserProfile: () => SeedSpec },
): Record<string, EndpointHandler> {
  return {
    '/login/fakeTouristLogin': (ctx) => {
      const body = readBody(ctx, LOGIN_SCHEMA);
      // The app sends "" for a value the ad plug-in does not report, never null.
      if (body.model === null) ctx.problems.push('model is null, expected "" when unknown');
      if (body.oaid === null) ctx.problems.push('oaid is null, expected "" when unknown');
      if (body.deviceId === '') throw new BusinessError(ErrorCode.badRequest, '设备号不能为空');
      const user =
        deps.state.userByDevice(body.deviceId) ?? registerUser(deps.state, body.deviceId, deps.newUserProfile());
      return { mobile: user.mobile, nickname: user.nickname, token: user.token, userId: user.userId };
    },
  };
}
