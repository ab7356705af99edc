/*
 * Builds three HTML fragments as template strings, once, when the module loads. The about text and
 * the agreement take the service phone from ./sites, and the about text the service hours too, so
 * a change there reaches them without an edit here; the privacy text inserts nothing. The picture
 * tests in devserver/richtexts.test.ts read the about text by its img tags.
 */
import { SERVICE_HOURS, SERVICE_PHONE } from './sites';

// The site's about text and its two documents, as the site's editors keep them (HTML).

export const aboutHtml = `<p><img src="/images/app/ad/ad1.png" alt="Qirato招聘"></p>
<p style="text-indent:2em;">Qirato招聘是面向本地求职者与用人单位的综合性人才服务平台，提供全职、兼职、校园、蓝领、猎头等招聘信息，以及简历管理、在线沟通、直播带岗和网络招聘会等服务。</p>
<p style="text-indent:2em;">平台坚持“为企业找英才，为您找名企”的宗旨，所有企业均经过营业执照审核，职位信息实时更新，帮助求职者快速找到合适的工作，帮助企业高效招到合适的人才。</p>
<p><strong>客服热线：</strong>${SERVICE_PHONE}（${SERVICE_HOURS}）</p>
<p><strong>公司地址：</strong>浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼</p>
<p><img src="/images/app/ad/ad2.png" alt=""></p>`;

/**
 * The point numbers are typed into the paragraphs instead of coming from list markup, so adding a
 * point means renumbering the later ones by hand.
 */
export const agreementHtml = `<h3 style="text-align:center;">Qirato招聘用户协议</h3>
<p>欢迎使用Qirato招聘（以下简称“本平台”）。在注册和使用本平台服务之前，请你务必仔细阅读并充分理解本协议的全部内容。你点击同意或实际使用本平台服务，即表示你已阅读并同意受本协议约束。</p>
<h4>一、账号注册与使用</h4>
<p>1. 你应当使用本人真实有效的手机号码注册账号，并妥善保管账号和密码，因保管不善造成的损失由你自行承担。</p>
<p>2. 个人用户应保证所填写的简历信息真实、准确；企业用户应保证所发布的职位信息真实、合法，并按要求提交营业执照等资质材料。<img src="/images/app/none.png" alt="" onerror="window.__agreementScriptRan = true"></p>
<h4>二、用户行为规范</h4>
<p>你不得利用本平台发布虚假招聘信息、收取求职者任何费用、传播违法违规内容，或以任何方式干扰本平台的正常运行。</p>
<h4>三、服务的变更与终止</h4>
<p>本平台有权根据业务发展调整服务内容。你违反本协议的，本平台有权暂停或终止向你提供服务。</p>
<h4>四、其他</h4>
<p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。如有疑问，请拨打客服热线 ${SERVICE_PHONE}。</p>`;

export const privacyHtml = `<h3 style="text-align:center;">Qirato招聘隐私政策</h3>
<p>本平台深知个人信息对你的重要性，并会尽全力保护你的个人信息安全。本政策说明我们如何收集、使用、存储和保护你的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册信息：手机号码、登录密码。</p>
<p>2. 简历信息：姓名、性别、出生年月、学历、工作经历、求职意向等你主动填写的内容。</p>
<p>3. 设备信息：为保障账号安全和推送通知，我们会收集设备型号、操作系统版本和推送标识。</p>
<h4>二、我们如何使用信息</h4>
<p>你的简历仅向你投递或允许查看的企业展示；你可以在“隐私设置”中随时隐藏简历。我们不会向任何第三方出售你的个人信息。</p>
<h4>三、你的权利</h4>
<p>你可以查询、更正和删除你的个人信息，也可以注销账号。注销后，我们将删除你的个人信息或进行匿名化处理。</p>`;
