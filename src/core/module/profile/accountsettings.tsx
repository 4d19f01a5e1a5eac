/*
 * Draws the hub that leads to the profile, account information, password, address and order pages,
 * with the saved name and e-mail shown in between. What it shows comes from globals.profile, which
 * React does not watch. After an edit the information page hands back the saved fields; they are
 * merged into that cache and a counter forces the render that reads them. The other pages are
 * opened without a callback.
 */
import { useReducer, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, pencil } from 'ionicons/icons';
import { colors, globals, paletteColor } from '../../../globals';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { isRightToLeft, lang, useCheckLang } from '../../shared/Languages/language';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import {
  openAccountInformation,
  openAccountMyProfile,
  openAddressshow,
  openChangePass,
  openMyOrders,
} from '../../shared/routes';
import { nameLine, profileFields } from '../tabs/profile/accountRules';
import './account.css';

/**
 * The saved name and e-mail go into the cached profile at once. The form has already sent them:
 * sending the same edit a second time would only repeat the server's work and the toast.
 */
export function applySavedFields(saved: Record<string, string>): void {
  const data = globals.profile.data;
  // Without a profile object there is nothing to merge into, and the cache stays as it is. Arrays
  // need their own test because typeof also calls them "object".
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  // New objects are built and the rest of the profile is kept, such as the last name the hub shows
  // beside the first. The saved "emailId" becomes "email" here, since the request and the profile
  // name it differently. No other saved field is copied.
  globals.profile = {
    ...globals.profile,
    data: { ...data, firstName: saved.firstName, email: saved.emailId },
  };
}

/** The hub of the customer's account. */
export function AccountSettings() {
  useCheckLang();
  // The count is never read; raising it is only a way to render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // May be missing when there is no usable profile, so the name and the e-mail below fall back to
  // a dash.
  const fields = profileFields(globals.profile);
  const theme = paletteColor(colors);
  // The chevron points onward in the reading direction, which is to the left in a right-to-left
  // language.
  const arrow = isRightToLeft() ? chevronBack : chevronForward;
  // Returns a click handler, so the page element is built at the tap and not each time the hub
  // renders.
  const open = (page: () => ReactElement) => () => pushPage(page(), slideFromRight);

  return (
    <PageFrame
      title={lang('Account_Settings')}
      withDrawer
      actions={<BackButton look="picture" />}
      className="account-page"
    >
      <div className="hub">
        <button type="button" className="hub-card hub-row" onClick={open(openAccountMyProfile)}>
          <span style={{ color: theme }}>{lang('My_Profile')}</span>
          <span className="hub-view">
            {lang('View')} <IonIcon icon={arrow} aria-hidden="true" />
          </span>
        </button>
        <div className="hub-card">
          <button
            type="button"
            className="hub-row hub-row--ruled"
            onClick={() =>
              pushPage(
                openAccountInformation({
                  callback: (saved) => {
                    // Runs after the information page has closed itself. The cache is written
                    // first because the render that follows takes its values from there.
                    applySavedFields(saved);
                    rebuild();
                  },
                }),
                slideFromRight,
              )
            }
          >
            <span style={{ color: theme }}>{lang('Account_Information')}</span>
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
          <div className="hub-detail">
            <strong>{lang('Name')}</strong>
            <span data-testid="hub-name" dir="auto">
              {fields ? nameLine(fields.firstName, fields.lastName) : '—'}
            </span>
          </div>
          <div className="hub-detail hub-detail--ruled">
            <strong>{lang('Email')}</strong>
            <span data-testid="hub-email" dir="auto">
              {fields && fields.email !== '' ? fields.email : '—'}
            </span>
          </div>
          <button type="button" className="hub-row" onClick={open(openChangePass)}>
            <span style={{ color: theme }}>{lang('Change_Password')}</span>
          </button>
        </div>
        <button type="button" className="hub-card hub-row" onClick={open(openAddressshow)}>
          <span>{lang('Address')}</span>
          <span className="hub-view">
            {lang('View')} <IonIcon icon={arrow} aria-hidden="true" />
          </span>
        </button>
        <button type="button" className="hub-card hub-row" onClick={open(openMyOrders)}>
          <span>{lang('Order_History')}</span>
          <span className="hub-view">
            {lang('View')} <IonIcon icon={arrow} aria-hidden="true" />
          </span>
        </button>
      </div>
    </PageFrame>
  );
}
