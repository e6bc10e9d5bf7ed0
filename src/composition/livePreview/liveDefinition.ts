// The one reader of the definition a live preview publishes. Metro runs this
// module again with each edit of it, rather than reloading the app.
import { definition, folder, problems } from 'app-package/live-definition';

import { packageEdits } from './packageEdits';

packageEdits.publish({ folder, definition, problems });
module.hot?.accept();
