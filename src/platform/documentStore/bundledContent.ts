// The guide that ships inside the app. The build swaps this file for the one
// that VELNOR_CONTENT_FILE names (metro.config.js), after checking its shape.
import content from '../../../content/velnor-demo.json';

export const bundledContent: unknown = content;
