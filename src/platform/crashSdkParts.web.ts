/*
 * What the web build holds in place of the crash SDK's session replay and feedback widget
 * (metro.config.js points their packages here): the app starts neither, and any call says so.
 */
function leftOut(): never {
  throw new Error('Session replay and the feedback widget are not part of this build');
}

export const replayIntegration = leftOut;
export const getReplay = leftOut;
export const replayCanvasIntegration = leftOut;
export const getFeedback = leftOut;
export const sendFeedback = leftOut;
export const feedbackModalIntegration = leftOut;
export const feedbackScreenshotIntegration = leftOut;
// The SDK builds its feedback integrations when it loads; they fail only when used.
export const buildFeedbackIntegration = () => leftOut;
