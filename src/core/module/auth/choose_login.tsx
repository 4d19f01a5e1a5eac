/*
 * Offers the ways to sign in: e-mail login, sign-up, Google and Facebook. The Google button opens
 * the account picker and, once an account comes back, calls googlelogin, whose reply
 * completeGoogleSignIn turns into a session. Separately, a listener that lives as long as the
 * screen keeps globals.googleUser in step with the current account. Facebook's result is only
 * logged or shown as a toast and starts no session. The mode decides whether Skip and back empty
 * the page stack or return to the page below.
 */
import { useEffect, useReducer } from 'react';
import { btColors, globals, googleSignIn, paletteColor, type ProfileReply } from '../../../globals';
import { prefs } from '../../../platform/preferences';
import { facebookLogin, SocialSignInUnavailable, type GoogleAccount } from '../../../platform/socialLogin';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  slideFromRight,
  useNavigator,
  useWillPop,
} from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { checklang, lang } from '../../shared/Languages/language';
import { openDashboard, openLoginPage, openSignup } from '../../shared/routes';
import type { ReplyEnvelope } from '../../providers/network_utils';
import { reportFailure } from '../../providers/failures';
import { signIn, tokenOfReply } from '../../providers/session';
import { AuthScreen } from './authscreen';
import { gmaillogin, googlelogin } from './authservices';
import { socialUnavailableText, tokenlessReplyText } from './loginRules';

/** Starts over at a fresh tab frame: the stack is emptied first. */
function startOverAtDashboard(): void {
  navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
}

/** After a successful Google sign-in reply: keep the profile and token, then start over. */
function completeGoogleSignIn(reply: ReplyEnvelope): void {
  const token = tokenOfReply(reply);
  // Without a token nobody is signed in; the chooser stays.
  if (token === undefined) {
    showToast(tokenlessReplyText(reply));
    return;
  }
  showToast(reply.message);
  // Set before the dashboard is pushed, so pages built there can already read it.
  globals.profile = reply as ProfileReply;
  void signIn(token);
  void prefs.setString('type', 'google');
  startOverAtDashboard();
}

function socialLoginBody(
  account: GoogleAccount,
  clientSettings: Record<string, unknown>,
): Record<string, unknown> {
  // Missing values are sent as the text "null" rather than left out: an account without a photo
  // gives image "null", and empty client settings give provider "null". An empty string stays
  // empty.
  const textOf = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return {
    emailId: textOf(account.email),
    oAuthData: {
      email: textOf(account.email),
      id: textOf(account.id),
      idToken: textOf(account.serverAuthCode),
      image: textOf(account.photoUrl),
      name: textOf(account.displayName),
      provider: textOf(clientSettings.clientId),
      token: textOf(account.serverAuthCode),
    },
  };
}

// Never filled: the build configures the Google client itself.
const googleClientSettings: Record<string, unknown> = {};

/** The sign-in chooser. Mode 0 or 1 (after a 403/401 or a logout): Skip starts over. */
export function ChooseLogin({ mode }: { mode?: number }) {
  // Forces a redraw, since neither globals nor the current language is React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  // False when no mode is given, so Skip then simply pops this page.
  const startsOver = mode === 0 || mode === 1;

  useEffect(() => {
    // Subscribed once per mount and released on unmount; without that, a closed chooser would go
    // on handling account changes. A null account is stored too, but posts nothing. A rejected
    // post is dropped here, so the listener shows no error of its own.
    const unsubscribe = googleSignIn().onCurrentUserChanged((account) => {
      globals.googleUser = account;
      rebuild();
      if (account)
        gmaillogin(socialLoginBody(account, googleClientSettings)).then(
          completeGoogleSignIn,
          () => undefined,
        );
    });
    // Texts are read through lang during render, so they are drawn again once checklang has
    // finished.
    void checklang().then(rebuild);
    return unsubscribe;
  }, []);

  // True lets the page pop as usual. After starting over the answer is false, because the stack
  // this pop was meant for has already been replaced.
  useWillPop(() => {
    if (!startsOver) return true;
    startOverAtDashboard();
    return false;
  });

  const skip = () => (startsOver ? startOverAtDashboard() : navigator.pop());

  // Hides the imported signIn inside this component; completeGoogleSignIn sits outside it and
  // still calls the session's signIn with the token.
  const signIn = async () => {
    let account: GoogleAccount | null;
    try {
      account = await googleSignIn().signIn();
    } catch (error) {
      // The picker failing ends the flow silently; sign-in that cannot run at all says so.
      if (error instanceof SocialSignInUnavailable) showToast(socialUnavailableText('google', error.reason));
      return;
    }
    // No account means nothing was chosen: the flow ends without a message or a server call.
    if (!account) return;
    googlelogin().then(completeGoogleSignIn, reportFailure);
  };

  const fbsignIn = async () => {
    // A status other than the three below ends without a toast or a log line.
    const result = await facebookLogin(['public_profile', 'email']);
    // Nothing personal is logged: no name, id, profile or address.
    if (result.status === 'unavailable') showToast(socialUnavailableText('facebook', result.reason));
    else if (result.status === 'error') console.log(`Error while log in: ${result.error}`);
    else if (result.status === 'success') console.log('Facebook login succeeded');
  };

  return (
    <AuthScreen header="half" onSkip={skip}>
      <div className="auth-intro">
        <h1>{lang('Tavromart_Mobile_App')}</h1>
        <p>{lang('Innovative_technology_for_perfect_Mobile_eCommerce')}.</p>
      </div>
      <div className="auth-band">
        <button
          type="button"
          className="auth-choice auth-choice--light"
          onClick={() => pushPage(openLoginPage(), slideFromRight)}
        >
          {lang('Login')}
        </button>
        <button
          type="button"
          className="auth-choice"
          style={{ background: paletteColor(btColors) }}
          onClick={() => pushPage(openSignup(), slideFromRight)}
        >
          {lang('Sign_Up')}
        </button>
      </div>
      <button type="button" className="auth-social" onClick={() => void signIn()}>
        <img src="assets/google.svg" alt="" width={30} height={30} />
        <span dir="auto">Sign in with Google</span>
      </button>
      <button type="button" className="auth-social" onClick={() => void fbsignIn()}>
        <img src="assets/facebook.png" alt="" width={30} height={30} />
        <span dir="auto">Sign in with Facebook</span>
      </button>
    </AuthScreen>
  );
}
