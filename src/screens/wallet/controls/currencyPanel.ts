/*
 * Where the currency selector's panel opens: over the button, or above it when the window
 * has no room below.
 */

export const CURRENCY_BUTTON = Object.freeze({ width: 175, height: 56 });
export const CURRENCY_ROW_HEIGHT = 56;
/** Space kept free under the panel. */
export const PANEL_BOTTOM_MARGIN = 18;
/** Gap between the panel and the button when the panel opens upward. */
export const PANEL_GAP = 2;

export function panelHeight(choices: number): number {
  return choices * CURRENCY_ROW_HEIGHT + 13;
}

export interface ButtonFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PanelFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  upward: boolean;
}

/** The panel over the button, or above it when its bottom would pass window height − 18. */
export function placePanel(button: ButtonFrame, choices: number, windowHeight: number): PanelFrame {
  const height = panelHeight(choices);
  const upward = windowHeight - PANEL_BOTTOM_MARGIN < button.y + button.height + height;
  return {
    left: button.x,
    top: upward ? button.y - PANEL_GAP - height : button.y,
    width: button.width,
    height,
    upward,
  };
}

/** The choices after picking one: the picked one first, then the others in their order. */
export function reorderChoices(choices: readonly string[], picked: string): string[] {
  return [picked, ...choices.filter((choice) => choice !== picked)];
}
