// A form's picture grid inside the app's frame and navigator, with the browser's album picker.
import { createRoot } from 'react-dom/client';
import type { AlbumPicture } from '../../src/platform/albumPicker';
import { NavigatorView } from '../../src/routers/NavigatorView';
import { NavigatorController } from '../../src/routers/navigator';
import '../../src/style/global.css';
import { Common } from '../../src/utils/common';
import { ImgUpload } from '../../src/widgets/ImgUpload';

declare global {
  interface Window {
    /** every list the grid handed over, as kept by the owner */
    lists: AlbumPicture[][];
    /** the file names of the last list, as the owner would upload them */
    owned: () => string[];
  }
}

window.lists = [];
window.owned = () => (window.lists.at(-1) ?? []).map((p) => p.path);

function Form() {
  return (
    <main style={{ background: '#fff', height: '100%', padding: 12 }}>
      <ImgUpload label="上传付款截图" mode="goods" onChange={(list) => window.lists.push(list)} />
    </main>
  );
}

const nav = new NavigatorController([], { name: '/', build: () => <Form /> });
Common.navigatorKey.current = nav;
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <div className="hx-frame">
      <NavigatorView controller={nav} />
    </div>,
  );
