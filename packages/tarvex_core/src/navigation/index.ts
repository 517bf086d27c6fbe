export { NavigationService } from './navigation_service';
export { ZuvoHux, type ZuvoHuxClient } from './zuvo_hux';
