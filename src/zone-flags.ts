// Read by zone.js as it loads. The app listens through addEventListener (templates, Ionic, Swiper,
// Pixi) and never needs zone.js to wrap `onxxx` properties or the custom-element callbacks of Ionic's
// components: patching every element class's properties was most of zone.js's start-up cost.
const flags = globalThis as unknown as Record<string, unknown>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_customElements'] = true;
