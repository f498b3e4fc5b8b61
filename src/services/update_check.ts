// The version check: when the app starts and every time it returns to the foreground (and
// after a settings change, which costs no request within the day), its answer replaces the
// home page's update notice, a failed check included (which hides the card).
import { UpdateChecker, updateNoticeOf } from '../core/app_update/app_update';
import { rerunOn, type Service } from './service';

export const updateCheck: Service = {
  name: 'Update check',
  start: (ctx) => {
    const { platform } = ctx;
    const notice = ctx.one(updateNoticeOf);
    const checker = new UpdateChecker(platform.http, platform.preferences, platform.clock);
    return rerunOn(ctx, 'Update check', async () => notice.set(await checker.check()));
  },
};
