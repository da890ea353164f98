import { getEngine } from '../../engine/context';
import type { Node } from '../../engine/nodes/Node';
import { quiteGame } from '../foundation/host/hostServices';
import { backKeyListenerAdd } from '../foundation/hud/backKeyListenerAdd';
import { qnStopAllAudios } from '../foundation/sound/platformSound';
import type { CarLoopLayer } from '../scenes/home/CarLoopLayer';
import type { HomePromotion } from '../scenes/home/homePromotion';
import { AdItem } from './AdItem';
import { getAdList } from './adConfig';
import { getQuitAd } from './adPickers';
import { adEnabled, adState } from './adState';
import { AdViewLayer } from './AdViewLayer';
import { appWall, dismissAppWallLayer } from './AppListLayer';
import { closeParentalGate } from './parentalGate';
import { addPrivacyPolicyButton } from './privacyPolicy';
import { QuitAdViewLayerLoop, QuitViewLayerLoop, type QuitAction } from './QuitDialogLoop';

const LEVEL = 100;
const QUIT_ORDER = 50;
const COLUMNS_ORDER = 350;
const COLUMNS_WIDTH = 200;

/**
 * Keeps a node built at its window position where the window shows it: at the camera's place
 * now (a late ad answer finds the camera already following the vehicle), and on the camera's
 * follow list from then on.
 */
function pinToScreen(layer: CarLoopLayer, node: Node): void {
  const offset = getEngine().director.getDefaultCamera().getOffset();
  node.setPosition(node.getPositionX() + offset.x, node.getPositionY() + offset.y);
  layer.camera().pushFollowCameraSprites([node]);
}

/** The ad request's completion: the columns, when promotion is on and the home list holds an app. */
function showHomeColumns(layer: CarLoopLayer): void {
  // An answer that arrives after the home screen was left fills the lists only.
  if (layer.isCleanedUp() || !layer.is_update || layer.ad_view) return;
  const apps = adState.ARRY_AD_HOME;
  if (!adEnabled() || !apps || apps.length === 0) return;
  const columns = new AdViewLayer(apps, { width: COLUMNS_WIDTH, height: getEngine().director.getWinSize().height });
  columns.setGlobalZOrder(LEVEL);
  layer.addChild(columns, COLUMNS_ORDER);
  layer.ad_view = columns;
  pinToScreen(layer, columns);
}

type QuitDialog = QuitAdViewLayerLoop | QuitViewLayerLoop;

function addQuitDialog(layer: CarLoopLayer, dialog: QuitDialog): void {
  dialog.setGlobalZOrder(LEVEL);
  dialog.showAndEnable(false);
  layer.addChild(dialog, QUIT_ORDER);
  layer.layer_quit = dialog;
  pinToScreen(layer, dialog);
}

/** The home screen's answer to a quit dialog: "quit" leaves the game, "continue" hides the dialog. */
function quitAnswer(layer: CarLoopLayer, dialog: () => QuitDialog | null): (action: QuitAction) => void {
  return (action) => {
    if (action === 'quit') {
      qnStopAllAudios();
      layer.cleanTheLayer();
      quiteGame();
    } else if (action === 'continue') {
      dialog()?.showAndEnable(false);
    }
  };
}

/**
 * The hidden quit dialog of this visit (with the next promoted app of the quit rotation, when
 * there is one) and the back key: it first closes an open parental gate, then an open app
 * wall; otherwise it shows the dialog, or hides it when shown.
 */
function addBackKeyListener(layer: CarLoopLayer): void {
  let dialog: QuitDialog | null = null;
  const answer = quitAnswer(layer, () => dialog);
  const app = getQuitAd();
  dialog = app ? new QuitAdViewLayerLoop(answer, app) : new QuitViewLayerLoop(answer);
  addQuitDialog(layer, dialog);
  const shown = dialog;
  backKeyListenerAdd(layer, () => {
    if (closeParentalGate()) return;
    if (appWall.IS_WALL_SHOW) {
      dismissAppWallLayer();
      return;
    }
    shown.showAndEnable(!shown._showAndEnable);
  });
}

/** A picture quit dialog for a record with its defaults, as the real one is placed (nothing calls it). */
export function testADView(layer: CarLoopLayer): QuitAdViewLayerLoop {
  let dialog: QuitAdViewLayerLoop | null = null;
  dialog = new QuitAdViewLayerLoop(quitAnswer(layer, () => dialog), new AdItem());
  addQuitDialog(layer, dialog);
  dialog.showAndEnable(true);
  return dialog;
}

/** The home screen's promotion steps. */
export const homeWiring: Partial<HomePromotion> = {
  addPrivacyPolicyButton: (layer) => addPrivacyPolicyButton(layer, 'res/menu/return'),
  getAdConfig: (layer) => getAdList(() => showHomeColumns(layer)),
  addBackKeyListener,
};
