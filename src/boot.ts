// First, so the HTTP library's chunk is on its way while the rest of the entry runs.
import './api/http_preload';
import { main } from './main';
import { unawaited } from './core/guarded_zone';

unawaited(main());
