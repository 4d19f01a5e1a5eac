/*
 * Draws the Account tab, whose header and Logout block depend on whether the session is a guest's,
 * and the menu rows that lead to other pages. The customer's details live in the shared
 * globals.profile, not in React state, so code that replaces them must also force a render. They
 * arrive from a fetch made here when the cache has none, or from the profile page through its
 * callback. Each menu row works out its own destination when tapped and pushes that page.
 */
import { useEffect, useReducer, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, person } from 'ionicons/icons';
import { globals, imageAddress, type ProfileReply } from '../../../../globals';
import { pushPage, slideFromRight } from '../../../../platform/navigation';
import { useSession } from '../../../providers/session';
import { lang, textDirection, isRightToLeft } from '../../../shared/Languages/language';
import { logOutAndLeave } from '../../../shared/logout';
import { AddonSlot } from '../../../shared/sharedmodules';
import {
  openAccountSettings,
  openContactus,
  openLanguage,
  openMyOrders,
  openMyProfile,
  openSignInChooser,
  openVendorsList,
} from '../../../shared/routes';
import { getProfile } from '../../../shared/sharedservices';
import { openAppStore } from '../../../../platform/storage';
import {
  chosenLanguage,
  initials,
  nameLine,
  profileFields,
  setTileDestination,
  type ChosenLanguage,
  type RouteKey,
} from './accountRules';
import '../../profile/account.css';

/** The Account tab: the header, the menu and, for a customer, Logout. */
export function MyAccount() {
  // React does not notice an assignment to globals.profile; raising this counter is what makes the
  // component read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { isGuest } = useSession();
  // The initialiser runs on mount only, so later renders keep the language read then. With no
  // stored choice the Language row falls back to its title.
  const [flag] = useState<ChosenLanguage | undefined>(() =>
    chosenLanguage(openAppStore().get('selectedflag')),
  );
  const [busy, setBusy] = useState(false);
  // Derived afresh on every render, so it follows the cache after a rebuild. While it is
  // undefined, a customer sees placeholder lines and an avatar without initials.
  const fields = profileFields(globals.profile);

  // Right after a sign-in the tab frame may still be fetching the profile: fetch it here too.
  useEffect(() => {
    // Tests the extracted fields and not the raw reply, which is the same condition the header
    // uses to choose between details and placeholders.
    if (isGuest || profileFields(globals.profile)) return;
    let active = true;
    // A rejected fetch is swallowed without a message, and the placeholders stay in place. The
    // empty handler also keeps the rejection from surfacing as an unhandled one.
    getProfile().then(
      (reply) => {
        globals.profile = reply as ProfileReply;
        if (active) rebuild();
      },
      () => undefined,
    );
    // Runs on unmount and when isGuest changes, so a reply that arrives afterwards no longer
    // triggers a render from this effect.
    return () => {
      active = false;
    };
  }, [isGuest]);

  // The Logout button has no handler of its own: its click bubbles up to the block around it.
  // Adding this handler to the button as well would run it twice for one tap.
  const logout = () => {
    setBusy(true);
    // Clearing the flag in finally brings the Logout label back after a failure too, not just
    // after a success.
    void logOutAndLeave().finally(() => setBusy(false));
  };

  const openProfile = () =>
    pushPage(
      openMyProfile({
        // Can run more than once per visit: after a save, the profile page calls it at once with
        // the cached record and also hands it to refreshProfile for the reloaded one. It must
        // therefore keep working after that page has been popped.
        callback: (profile) => {
          // A null profile leaves the cache alone; storing it would turn the header back into
          // placeholders, and the effect above would not run again to fetch a new one.
          if (profile) globals.profile = profile;
          rebuild();
        },
      }),
      slideFromRight,
    );

  return (
    <div className="account-tab" dir={textDirection()} data-testid="account-tab">
      <section className="account-header">
        <p className="account-welcome" dir="auto">
          {'Welcome to Tavromart Store ! '}
        </p>
        <p className="account-welcome-content">{lang('Welcome_content')}</p>
        {isGuest ? (
          <div className="account-header-row">
            <span className="account-avatar account-avatar--guest">
              <img src="assets/Account11.svg" alt="" />
            </span>
            <button
              type="button"
              className="account-login"
              onClick={() => pushPage(openSignInChooser(), slideFromRight)}
            >
              {`${lang('Login')} / ${lang('Sign_Up')}`}
            </button>
          </div>
        ) : (
          <div className="account-header-row">
            <Avatar
              picture={
                fields && fields.avatar !== ''
                  ? imageAddress(fields.avatarPath, fields.avatar, 1500, 400)
                  : undefined
              }
              letters={fields ? initials(fields.firstName, fields.lastName) : undefined}
            />
            {fields ? (
              <div className="account-lines" data-testid="account-lines">
                <p className="account-name" dir="auto">
                  {nameLine(fields.firstName, fields.lastName)}
                </p>
                <p className="account-detail" dir="auto">
                  {fields.email}
                </p>
                <p className="account-detail" dir="auto">
                  {fields.mobileNumber}
                </p>
              </div>
            ) : (
              <div className="account-lines" aria-busy="true" data-testid="account-lines-loading">
                <span className="account-line-placeholder" />
                <span className="account-line-placeholder account-line-placeholder--short" />
                <span className="account-line-placeholder account-line-placeholder--short" />
              </div>
            )}
            <button type="button" className="account-edit link-button" onClick={openProfile}>
              {lang('Edit')}
            </button>
          </div>
        )}
      </section>
      <SetTile title={lang('Account')} routeKey="account" />
      <AddonSlot name="QuotationList" value="" />
      <SetTile title={lang('My_Orders')} routeKey="myorders" />
      <div className="account-separator" />
      <SetTile title={lang('Language')} routeKey="language" language={flag} />
      <AddonSlot name="Blog" value="" />
      <SetTile title={lang('Vendors')} routeKey="vendors" />
      <SetTile title={lang('Contact')} routeKey="contact" />
      {!isGuest && (
        // The whole block takes the tap, as the button does.
        <div className="account-logout-area" onClick={logout}>
          <button type="button" className="account-logout" aria-busy={busy}>
            {busy ? <IonSpinner name="crescent" color="dark" /> : lang('Logout')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Falls back in steps: the picture, then the initials, then a generic person icon. Empty initials
 * count as missing, so a customer without a usable name gets the icon and not an empty circle.
 */
function Avatar({ picture, letters }: { picture: string | undefined; letters: string | undefined }) {
  // Set by the image's error event; the render that follows drops the img element and moves on to
  // the initials or the icon.
  const [failed, setFailed] = useState(false);
  return (
    <span className="account-avatar" data-testid="account-avatar">
      {picture && !failed ? (
        <img src={picture} alt="" onError={() => setFailed(true)} />
      ) : letters ? (
        <span className="account-initials" dir="auto">
          {letters}
        </span>
      ) : (
        <IonIcon icon={person} aria-hidden="true" />
      )}
    </span>
  );
}

/** One row of the account menu. */
export function SetTile({
  title,
  routeKey,
  language,
}: {
  /**
   * Shown only when no language is given; otherwise the language's own name takes its place.
   */
  title: string;
  /**
   * Decides the destination together with the guest state, and is also written to the data-route
   * attribute.
   */
  routeKey: RouteKey;
  /**
   * Passed by the Language row alone, and undefined there too when no choice is stored.
   */
  language?: ChosenLanguage;
}) {
  const { isGuest } = useSession();
  // Swaps a flag that fails to load for a packaged picture. If that one fails as well, the state
  // is already true, so setting it again changes nothing and no loop starts.
  const [flagFailed, setFlagFailed] = useState(false);

  const open = () => {
    // Which rows send a guest to the sign-in chooser is settled in setTileDestination; the chain
    // below only turns its answer into a page. For example, 'orders' builds openMyOrders(). A new
    // destination needs a branch here too.
    const destination = setTileDestination(routeKey, isGuest);
    const page =
      destination === 'chooser'
        ? openSignInChooser()
        : destination === 'settings'
          ? openAccountSettings()
          : destination === 'orders'
            ? openMyOrders()
            : destination === 'vendors'
              ? openVendorsList()
              : destination === 'contact'
                ? openContactus()
                : destination === 'language'
                  ? openLanguage()
                  : undefined;
    // A destination without a branch leaves page undefined, and the tap then does nothing.
    if (page) pushPage(page, slideFromRight);
  };

  // The mark at the row's end follows the reading direction: a back chevron for right-to-left
  // languages, the packaged right arrow otherwise.
  return (
    <button type="button" className="set-tile" onClick={open} data-route={routeKey}>
      {language ? (
        <span className="set-tile-language">
          <img
            src={
              flagFailed
                ? 'assets/Load icon Banner.png'
                : imageAddress(language.imagePath, language.image, 2560, 1440)
            }
            alt=""
            width={16}
            onError={() => setFlagFailed(true)}
          />
          <span className="set-tile-language-name" dir="auto">
            {language.name}
          </span>
        </span>
      ) : (
        <span className="set-tile-title">{title}</span>
      )}
      {isRightToLeft() ? (
        <IonIcon icon={chevronBack} aria-hidden="true" className="set-tile-mark" />
      ) : (
        <img src="assets/arrowright.svg" alt="" width={14} height={14} className="set-tile-mark" />
      )}
    </button>
  );
}
