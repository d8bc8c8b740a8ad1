// Stands in for the modules of the phones' SDK that run only with options the
// app never sets (traces, profiles, replays, the feedback widget, GraphQL and
// Supabase clients) or inside `wrap`, which it never calls: the SDK names them
// in its list of integrations and its root wrapper, so without this their
// code would ship.
const inert = (name) => () => ({ name });
const passThrough = ({ children }) => children;

export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
export const mobileReplayIntegration = inert(MOBILE_REPLAY_INTEGRATION_NAME);
export const browserReplayIntegration = inert('BrowserReplay');
export const feedbackIntegration = inert('MobileFeedback');
export const hermesProfilingIntegration = inert('HermesProfiling');
export const appStartIntegration = inert('AppStart');
export const stallTrackingIntegration = inert('StallTracking');
export const userInteractionIntegration = inert('UserInteraction');
export const timeToDisplayIntegration = inert('TimeToDisplay');
export const reactNativeTracingIntegration = inert('ReactNativeTracing');
export const graphqlIntegration = inert('GraphQLClient');
export const supabaseIntegration = inert('Supabase');
export const ReactNativeProfiler = passThrough;
export const TouchEventBoundary = passThrough;
export const FeedbackWidgetProvider = passThrough;
