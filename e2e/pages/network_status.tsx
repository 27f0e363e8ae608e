// The whole app as shipped, with a page-independent banner on top: no page of the app places one yet.
import '../../app/src/main';
import { createRoot } from 'react-dom/client';
import { QXNetworkStatusBanner } from '../../app/src/components_v2/network_status/qx_network_status_banner';

const holder = document.createElement('div');
holder.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:2147483647';
document.body.append(holder);
createRoot(holder).render(<QXNetworkStatusBanner cacheKeys={[]} />);
