// A form's picture grid inside the app's frame and navigator, with the browser's album picker.
import type { AlbumPicture } from '../../src/platform/albumPicker';
import { ImgUpload } from '../../src/widgets/ImgUpload';
import { mountHarness } from './mount';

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

mountHarness(() => <Form />);
