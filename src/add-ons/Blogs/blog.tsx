import { lang } from '../../core/shared/Languages/language';
import { openBlogPage } from '../../core/shared/routes';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { MenuTile } from '../menuTile';

/** The "Blogs" row of the account tab and the drawer; shown until the switch says 0. */
export function TavroBlog() {
  useAddonArgument();
  const shown = useAddonSwitch('blog', 'shownByDefault');
  if (!shown) return <div className="addon-hidden" />;
  return (
    <MenuTile
      title={lang('Blogs')}
      testId="blog-tile"
      onOpen={() => pushPage(openBlogPage(), slideFromRight)}
    />
  );
}
