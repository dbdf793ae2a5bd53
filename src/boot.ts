import { main } from './main';
import { unawaited } from './ui/util/guarded_zone';

unawaited(main());
