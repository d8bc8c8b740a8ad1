// Stands in for the reporting SDK's tracing of AI clients, MCP servers and
// Supabase, which the app never turns on: the SDK's core names them in its
// index (for re-export only), so without this their code would ship.
const inert = () => undefined;

export const instrumentSupabaseClient = inert;
export const supabaseIntegration = () => ({ name: 'Supabase' });
export const wrapMcpServerWithSentry = (server) => server;
export const addVercelAiProcessors = inert;
export const _INTERNAL_cleanupToolCallSpan = inert;
export const _INTERNAL_getSpanForToolCallId = inert;
export const instrumentOpenAiClient = (client) => client;
export const instrumentAnthropicAiClient = (client) => client;
export const instrumentGoogleGenAIClient = (client) => client;
export const createLangChainCallbackHandler = () => ({});
export const instrumentLangGraph = (graph) => graph;
export const instrumentStateGraphCompile = (graph) => graph;
