// What the rest of the app may use of the rate-app prompt.
export { RateAppPrompt } from './RateAppPrompt';
