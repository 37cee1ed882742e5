// Entry point: React's own code, evaluated with this file, and the module's in a task of
// its own after it, so neither holds a slow phone's main thread for long before the host
// hears "ready".
import 'react-dom/client';

void import('./start-module');
