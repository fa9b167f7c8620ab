// The teams' tests still import the screen helper from here.
export { renderScreen } from '../../core/rpc/testing/renderScreen';
