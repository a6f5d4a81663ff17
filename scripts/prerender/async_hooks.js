// Node's async_hooks for the prerender bundle, which runs in Node but is bundled for the web,
// where Metro leaves Node's built-in modules empty: the prerender script hands the real module
// over before it runs the bundle.
module.exports = globalThis.vanduraNodeAsyncHooks;
