/*
 * Renders the Mine home screen from a controller that supplies the sign-in state, the greeting,
 * the name and both tile lists. The observer wrapper redraws the page when an observable value it
 * read changes. Taps go back to the controller as an index into the list that was drawn, so the
 * tile order and the controller's jump handling have to agree.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { Tourist } from '../../../components_v2/tourist/tourist';
import { VisibilityDetectorWidget } from '../../../components_v2/visibility_detector/visibility_detector_widget';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { useOwnedController } from '../../../platform/use_owned_controller';
import { QXMineHomeHeaderWidget, QXMineHomeIconTileSectionWidget } from './components/mine_home_header';
import { QXMineController } from './qx_mine_controller';

/** The older Mine page: a visitor sees the guest panel; a customer the greeting and two grids. */
export const QXMinePage = observer(function QXMinePage() {
  const colors = useAppColors();
  // The controller is passed as a factory, so the hook decides when one is built; this line does
  // not construct one on every render.
  const c = useOwnedController(QXMineController, '', () => new QXMineController());
  // For dulse the header gets null for both the user name and the notification handler; the
  // setting handler is passed either way.
  const dulse = c.seams.appType() === AppType.dulse;
  // A guest never mounts the visibility detector, so loadUserInfo is not called from here until
  // someone is signed in.
  const body = !c.signedIn ? (
    <Tourist />
  ) : (
    <VisibilityDetectorWidget
      keyText="QXMine_body"
      onVisible={() => void c.loadUserInfo()}
      style={{ height: '100%', overflowY: 'auto', paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <QXMineHomeHeaderWidget
        greetingKey={c.greetingKey}
        userName={dulse ? null : c.userName}
        onSetting={() => c.onJumpSetting()}
        onNotification={dulse ? null : () => c.onJumpNotification()}
      />
      <div style={{ height: 8 }} />
      <QXMineHomeIconTileSectionWidget
        title={getString('me_Shortcut')}
        tiles={c.shortcutTiles}
        onTap={(i) => void c.onJumpShortcut(i)}
        testId="mine-shortcut-grid"
      />
      <div style={{ height: 24 }} />
      <QXMineHomeIconTileSectionWidget
        title={getString('me_Recommend')}
        tiles={c.recommendTiles}
        onTap={(i) => void c.onJumpRecommend(i)}
        testId="mine-recommend-grid"
      />
      <div style={{ height: 24 }} />
    </VisibilityDetectorWidget>
  );
  // With no app bar, the signed-in body pads itself by the top safe-area inset.
  return (
    <QXBaseScaffold
      isUi3
      testId="mine-old-page"
      appBar={null}
      backgroundColor={colors.white}
      resizeToAvoidBottomInset={false}
      body={body}
    />
  );
});
