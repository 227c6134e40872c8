// Projects in the browser: a project made from a template with a place tapped
// on the map, a typed member on one of its nodes, and the project made the
// default, which the list then shows first.
import type { Page } from 'playwright-core';
import { byTestId, callServer, startSignedIn, test, testHook, waitOnScreen, waitUntil, type TestContext } from './harness';
import { pressTitleAction } from './titleBar';

/**
 * Earlier screens of the stack stay in the page, so last() takes the newest screen of that route.
 * The exact match keeps a short label such as 确定 from matching longer texts that contain it.
 */
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });
/**
 * Scoping by screen matters for ids that several screens may carry, such as navView.left; a
 * page-wide lookup could hit one on a screen underneath.
 */
const inScreen = (page: Page, route: string, id: string) => byTestId(page, `screen-${route}`).last().locator(`[data-testid="${id}"]`);
/**
 * The frame locator is lazy: it finds the last iframe anew on each action, so it can be built
 * before the map page has loaded.
 */
const mapFrame = (page: Page) => page.frameLocator('iframe').last();

/**
 * Permission and position are set before signing in, so a location request made by the app at any
 * later point is answered without a browser prompt. The sign-in result is passed on because the
 * tests need its token to query the server directly.
 */
async function start(t: TestContext) {
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2084, longitude: 120.2105, accuracy: 20 });
  return startSignedIn(t);
}

test('我的项目: a project from a template, a typed member, made the default, stands first', async (t) => {
  const { page, step } = t;
  const { token } = await start(t);
  // # open 我的项目 and its add icon
  await waitOnScreen(page, byTestId(page, 'home-menu-我的项目'), 'the Home entry 我的项目');
  await byTestId(page, 'home-menu-我的项目').first().click();
  // Row ids count from 0, so waiting for row 2 means at least three projects are listed before the
  // title action is pressed.
  await waitOnScreen(page, inScreen(page, 'MyProject', 'myProject.row.2'), 'the project list');
  await pressTitleAction(page, 'MyProject', '添加');
  // # choose 学校 and confirm its workflow
  await waitOnScreen(page, onScreen(page, 'AddProject', '选择行业模板'), 'the template grid');
  await inScreen(page, 'AddProject', 'industry.big.5').click();
  await waitOnScreen(page, onScreen(page, 'AddProject', '行业    学校行业'), 'the template detail');
  await step('template');
  await onScreen(page, 'AddProject', '确定').click();
  // * the form with the chosen template
  await waitOnScreen(page, onScreen(page, 'AddProject', '(学校)'), 'the form');
  // * a second later the strip has scrolled towards the chosen template
  await waitUntil(async () => (await inScreen(page, 'AddProject', 'addProject.strip').evaluate((el) => el.scrollLeft)) > 300, 'the strip did not scroll');
  // # name, a place tapped on the map, the address
  await inScreen(page, 'AddProject', 'addProject.name').fill('城西实验学校');
  await inScreen(page, 'AddProject', 'addProject.place').click();
  await waitOnScreen(page, onScreen(page, 'MapLocalScreen', '选择位置'), 'the place picker');
  const map = mapFrame(page);
  // A loaded tile shows that the map is up and laid out. Clicking earlier could reach the element
  // before it reacts to taps.
  await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15_000 });
  // The position is in pixels from the top left corner of the map element, not from the page.
  await map.locator('#map').click({ position: { x: 120, y: 160 } });
  await map.locator('[data-testid="map-marker-place"]').click();
  // The address has to be resolved before 确定 is pressed, since the form is then expected to show
  // this same text as the picked place.
  await map.getByText('浙江省杭州市西湖区西溪街道文三路90号').waitFor();
  await onScreen(page, 'MapLocalScreen', '确定').click();
  await waitOnScreen(page, onScreen(page, 'AddProject', '浙江省杭州市西湖区西溪街道文三路90号'), 'the picked place');
  await inScreen(page, 'AddProject', 'addProject.address').fill('文三路90号教学楼');
  await step('filled');
  // # submit; * "创建成功"; # "查看"
  await onScreen(page, 'AddProject', '提交').click();
  await waitOnScreen(page, page.getByText('创建成功', { exact: true }), 'the created alert');
  await page.getByText('查看', { exact: true }).click();
  await waitOnScreen(page, onScreen(page, 'ProjectDetail', '城西实验学校'), 'the new project');
  await waitOnScreen(page, onScreen(page, 'ProjectDetail', '项目负责人: 张明'), 'the manager');
  await step('detail');
  // # add a typed member to the first node
  await inScreen(page, 'ProjectDetail', 'projectDetail.members').click();
  await waitOnScreen(page, onScreen(page, 'ProjectMember', '接修'), 'the nodes');
  await byTestId(page, 'screen-ProjectMember').last().getByLabel('添加成员').first().click();
  await onScreen(page, 'AddProjectMemberScreen', '手动输入').click();
  await byTestId(page, 'addMember.name').last().fill('张三');
  await byTestId(page, 'addMember.phone').last().fill('13800000000');
  await byTestId(page, 'addMember.dialog.confirm').last().click();
  await waitOnScreen(page, page.getByText('添加成功', { exact: true }), 'the added toast');
  // * back on the members, the typed person stands on the node
  await waitOnScreen(page, onScreen(page, 'ProjectMember', '张三'), 'the new member');
  await step('member');
  await inScreen(page, 'ProjectMember', 'navView.left').click();
  // # make it the default
  await waitOnScreen(page, inScreen(page, 'ProjectDetail', 'projectDetail.default'), 'the default switch');
  await inScreen(page, 'ProjectDetail', 'projectDetail.default').click();
  // Waiting for the toast keeps the test from leaving while the change is still being saved, which
  // could bring up a list with the old default.
  await waitOnScreen(page, page.getByText('设置成功', { exact: true }), 'the set toast');
  await step('default');
  // # back: * the list stands with the new project first, marked
  await inScreen(page, 'ProjectDetail', 'projectDetail.back').click();
  await waitOnScreen(page, inScreen(page, 'MyProject', 'myProject.row.0').getByText('(默认项目)'), 'the default mark');
  // The mark alone does not tell which project bears it, so the name is checked in the same row.
  // It is polled because the row may still change after the list reappears; a null text counts as
  // empty and is tried again.
  await waitUntil(async () => ((await inScreen(page, 'MyProject', 'myProject.row.0').textContent()) ?? '').includes('城西实验学校'), 'the new project is not first');
  await step('list');
  // The server is asked directly, so the test also proves that the project was stored and not
  // merely drawn.
  const list = await callServer(t.server, 'projectController/listByProjectName', {}, token);
  const { projects, defaultProjectId } = list.data as { projects: { id: string; projectName: string; lng: string }[]; defaultProjectId: string };
  const made = projects.find((p) => p.projectName === '城西实验学校');
  // The longitude must be digits, a point and digits: "120.21" passes, while "", "120" and a
  // missing value fail. This ties the stored project to the place tapped on the map.
  if (!made || made.id !== defaultProjectId || !/^\d+\.\d+$/.test(made.lng)) throw new Error(`the project was not kept as made: ${JSON.stringify(list.data)}`);
});

test('a refused deployment is retried on the same project', async (t) => {
  const { page } = t;
  const { token } = await start(t);
  // The refusal has to be armed before the first submit; otherwise that submit would succeed and
  // the retry would never be exercised.
  await testHook(t.server, 'refuseNextDeploy');
  // # straight to the wizard from the list, a template, the form
  await byTestId(page, 'home-menu-我的项目').first().click();
  await waitOnScreen(page, inScreen(page, 'MyProject', 'myProject.row.2'), 'the project list');
  await pressTitleAction(page, 'MyProject', '添加');
  await inScreen(page, 'AddProject', 'industry.big.0').click();
  await onScreen(page, 'AddProject', '确定').click();
  await inScreen(page, 'AddProject', 'addProject.name').fill('安防试点');
  await inScreen(page, 'AddProject', 'addProject.address').fill('江南大道1号');
  // # submit: * the refusal; # submit again: * created, one project only
  await onScreen(page, 'AddProject', '提交').click();
  await waitOnScreen(page, page.getByText('流程部署失败', { exact: true }), 'the refusal');
  // Another 确定 may remain on a screen underneath, so last() takes the one latest in the document,
  // which belongs to the alert.
  await page.getByText('确定', { exact: true }).last().click();
  // Nothing is filled in again: the second submit relies on the form having kept its template,
  // name and address after the refusal.
  await onScreen(page, 'AddProject', '提交').click();
  await waitOnScreen(page, page.getByText('创建成功', { exact: true }), 'the created alert');
  await page.getByText('返回', { exact: true }).click();
  await waitOnScreen(page, onScreen(page, 'MyProject', '安防试点'), 'the list with the project');
  const list = await callServer(t.server, 'projectController/listByProjectName', {}, token);
  const same = (list.data as { projects: { projectName: string; flowId: string }[] }).projects.filter((p) => p.projectName === '安防试点');
  // Two matches would mean the retry created a second project, and none that it was lost. A single
  // match without a flowId fails too, because its workflow was never deployed.
  if (same.length !== 1 || !same[0].flowId) throw new Error(`expected one deployed project: ${JSON.stringify(same)}`);
});

test('项目流程: the workflow picture saves from the viewer\'s long-press menu', async (t) => {
  const { page, step } = t;
  await start(t);
  // # open the first project's workflow picture
  await byTestId(page, 'home-menu-我的项目').first().click();
  await waitOnScreen(page, inScreen(page, 'MyProject', 'myProject.row.0'), 'the project list');
  await inScreen(page, 'MyProject', 'myProject.row.0').click();
  await waitOnScreen(page, inScreen(page, 'ProjectDetail', 'projectDetail.flow'), 'the detail');
  await inScreen(page, 'ProjectDetail', 'projectDetail.flow').click();
  await waitOnScreen(page, inScreen(page, 'ProjectFlowImage', 'projectFlow.picture'), 'the picture');
  // # open the viewer and hold the picture
  await inScreen(page, 'ProjectFlowImage', 'projectFlow.picture').click();
  const picture = byTestId(page, 'imageViewer.picture').last();
  await waitOnScreen(page, picture, 'the viewer');
  // boundingBox gives null for an element that is not visible; the wait just above is what
  // justifies the assertion.
  const box = (await picture.boundingBox())!;
  // Raw mouse calls do not wait for or aim at an element, so the centre is worked out by hand: a
  // box at x 20 with width 300 gives 170.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the press counts as a long press; a plain click would
  // release at once.
  await page.waitForTimeout(900);
  await page.mouse.up();
  // * the menu; # "保存": * the picture is downloaded and the alert says so
  await waitOnScreen(page, page.getByText('保存', { exact: true }), 'the save menu');
  await step('menu');
  // The listener is set up before the click and awaited only after it. Awaiting it here would
  // block until the timeout, and registering it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByText('保存', { exact: true }).click();
  const file = await download;
  if (file.suggestedFilename() !== 'seed-flow.png') throw new Error(`unexpected download ${file.suggestedFilename()}`);
  await waitOnScreen(page, page.getByText('保存成功', { exact: true }), 'the saved alert');
  await step('saved');
});
