/*
 * Serves the tab group's index route with the `TasksTabPage` export of the shell's screens module,
 * imported through `lazyScreen`.
 */
import { lazyScreen } from '../../core/navigation/lazyScreen';

export default lazyScreen(() => import('../../shell/screens'), 'TasksTabPage');
