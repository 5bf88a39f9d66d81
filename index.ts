// The browser's history hold wraps the router's history listeners, so it is
// evaluated before the router sets them up, however late the route chunks load.
import './src/shell/platform/heldHistory';
import './src/shell/platform/routerEntry';
