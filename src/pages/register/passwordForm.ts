// Registration and the password reset send their form alike: a refused form sends nothing; on
// success the answer's message shows and the login screen follows a second later, otherwise the
// answer's msg shows and the form may be sent again.
import type { ToastIcon } from '@/platform/feedback';
import { reLaunch } from '@/platform/navigation';
import { LOGIN_ROUTE } from '@/common/session';
import type { PostGuard } from '@/common/postGuard';
import type { Reply } from '@/api/reply';
import type { Notice, PasswordForm } from './loginRules';
import { say, tell } from './say';

export function sendPasswordForm(
  guard: PostGuard,
  form: PasswordForm,
  refusal: () => Notice | null,
  send: (form: PasswordForm) => Promise<Reply<null>>,
  refusedIcon: ToastIcon,
): void {
  // a tap while the form is out or during the wait before the login screen sends nothing
  if (guard.busy) return;
  const refused = refusal();
  if (refused) return tell(refused);
  guard.take();
  send({ ...form }).then((reply) => {
    if (reply.ok) {
      say(reply.message, 'success');
      guard.succeeded(() => reLaunch(LOGIN_ROUTE), 1000);
    } else {
      guard.release();
      say(reply.message, refusedIcon);
    }
  }, guard.release);
}
