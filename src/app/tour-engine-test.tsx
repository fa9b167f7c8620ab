export { TourEngineTestPage as default } from '../tour/TourEngineTestPage';
