// Stands in for the reporting SDK's session replay and feedback widget,
// which the app never turns on: the browser SDK names them in its index, so
// without this their code would ship on the web.
const inert = (name) => () => ({ name });

export const replayIntegration = inert('Replay');
export const getReplay = () => undefined;
export const replayCanvasIntegration = inert('ReplayCanvas');

export const buildFeedbackIntegration = () => inert('Feedback');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('No feedback widget in this build'));
