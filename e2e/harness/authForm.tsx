// A page with one form row of each kind inside the app's frame and navigator, for the form-row test.
import { createRoot } from 'react-dom/client';
import { AuthForm, type AuthFormValue } from '../../src/pages/user/authentication/AuthForm';
import { digitsOnly } from '../../src/pages/user/login/inputFormatters';
import { NavigatorView } from '../../src/routers/NavigatorView';
import { NavigatorController } from '../../src/routers/navigator';
import '../../src/style/global.css';
import { saveCategoryTree } from '../../src/queries/categoryTree';
import { Common } from '../../src/utils/common';
import { Storage } from '../../src/utils/storage';

declare global {
  interface Window {
    /**
     * The value comes first, then the row's name. Entries are only appended, so a row changed
     * twice leaves both of its values here, in order.
     */
    reports: [AuthFormValue, string][];
  }
}

// Set before the render below, so that a row calling report finds an array to push to.
window.reports = [];
const report = (value: AuthFormValue, name: string) => window.reports.push([value, name]);

// The reset comes before the save, so the tree below is put in place after it, and both run before
// the first render.
Storage.resetForTest();
// The parentId links the levels: 11 and 12 belong to 1, 21 belongs to 2, and 0 marks a top row.
// The two branches differ in length, two children against one.
saveCategoryTree([
  { _id: 1, name: '粮油', parentId: 0 },
  { _id: 11, name: '大米', parentId: 1 },
  { _id: 12, name: '食用油', parentId: 1 },
  { _id: 2, name: '茶叶', parentId: 0 },
  { _id: 21, name: '绿茶', parentId: 2 },
]);

function Form() {
  return (
    <main style={{ background: '#f3f3f3', height: '100%' }}>
      <AuthForm
        key="name"
        title="真实姓名"
        type="text"
        name="name"
        pla="请输入您的真实姓名"
        onChange={report}
      />
      <AuthForm
        key="sex"
        title="性别"
        type="radio"
        name="sex"
        groupValuea={0}
        selectList={[
          { value: 1, name: '男' },
          { value: 2, name: '女' },
        ]}
        onChange={report}
      />
      <AuthForm key="selectAddress" type="selectAddress" name="selectAddress" onChange={report} />
      <AuthForm key="classify" type="selectClassify" name="classify" onChange={report} />
      <AuthForm
        key="storeSize"
        title="仓库大小(㎡)"
        type="number"
        name="storeSize"
        pla="请输入仓库大小"
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        onChange={report}
      />
    </main>
  );
}

const nav = new NavigatorController([], { name: '/', build: () => <Form /> });
// The same controller goes to Common and to the NavigatorView, so code that navigates through
// Common moves the stack drawn here.
Common.navigatorKey.current = nav;
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <div className="hx-frame">
      <NavigatorView controller={nav} />
    </div>,
  );
