// The terms of use and privacy policy that the app shows before its first use, as the small
// HTML the app draws as native text: paragraphs, bold, lists and line breaks only.

export const PRIVACY_LANGUAGES = ['th', 'en'] as const;
/**
 * Derived from the array, so a language is named once: today this is 'th' | 'en'. The `as const`
 * above keeps the literal names; without it the type would widen to string, and PRIVACY_TEXTS
 * could lack a language unnoticed. Adding a third code to the array makes PRIVACY_TEXTS fail to
 * compile until it holds a text for that code, but privacyTextFor would still compile and go on
 * answering it in English until its condition changes too.
 */
export type PrivacyLanguage = (typeof PRIVACY_LANGUAGES)[number];

/**
 * The English text matches TH section by section: nine bold headings, and lists of seven, four and
 * three items. Change both together, or readers of the two languages agree to different terms; the
 * 24 hours for thawed milk and the 30 days for deleting an account stand in each. Of the HTML the
 * app draws, just p, b, ul and li occur here. Apostrophes can stand as they are inside the
 * backticks, while a backtick, or a dollar sign followed by an opening brace, would need a
 * backslash.
 */
const EN = `
<p><b>Terms of use</b></p>
<p>Nurvia helps you keep track of the breast milk you express and store: the bags you fill, the freezer or refrigerator each bag is kept in, the day it was stored and the day by which it is best used. By creating an account or using the app you agree to these terms.</p>
<ul>
<li>Nurvia is a record-keeping aid. It does not give medical advice and does not replace the advice of your doctor, nurse, midwife or lactation consultant.</li>
<li>The storage times the app suggests are general guidance for healthy babies born at term. For a baby born early, a baby in hospital or a baby who is unwell, follow the storage times your care team gives you.</li>
<li>Check every bag before you use it. Thaw milk in the refrigerator or in a bowl of warm water, never in a microwave; use thawed milk within 24 hours and do not freeze it again. Throw away milk that smells or looks wrong, whatever the app shows.</li>
<li>The dates and amounts the app shows are only as accurate as what you enter and scan. Please check them when you label and store a bag.</li>
<li>Keep your password to yourself. You are responsible for what is done with your account; tell us at once if you think someone else has used it.</li>
<li>Do not use the app to store anything unlawful or to reach other users' records.</li>
<li>We may improve, change or withdraw features of the app. When these terms change we will show the new version in the app before it applies to you.</li>
</ul>
<p><b>Privacy policy</b></p>
<p>This policy explains what we collect when you use Nurvia, why we collect it and the choices you have.</p>
<p><b>What we collect</b></p>
<ul>
<li>Account details: your name, e-mail address and, if you add one, a profile picture. Your password is never stored as you typed it; we keep only a one-way protected form of it.</li>
<li>If you sign in with Facebook, Google or Apple: your e-mail address and the account number that service gives us. We never receive your password for that service.</li>
<li>Your records: milk bags, stock bags, freezers, your children's profiles, appointments and notes that you enter.</li>
<li>Technical details needed to run the app: the language you chose, the app version and basic counts of which screens are used, without your records in them.</li>
</ul>
<p><b>How we use it</b></p>
<ul>
<li>To keep your records in your account so they are there on every phone you sign in on.</li>
<li>To send you the e-mails you ask for, such as a link to set a new password.</li>
<li>To find faults and improve the app, using counts that do not show who you are.</li>
</ul>
<p><b>What we share</b></p>
<p>We do not sell your information and we do not share it with advertisers. We share it only with the companies that host our service on our behalf, under contracts that keep it confidential, or when the law requires it.</p>
<p><b>Your children's information</b></p>
<p>Nurvia is made for parents. Profiles of children are entered and managed by their parent; we use them only to show your records and the guidance the app gives.</p>
<p><b>Keeping and deleting</b></p>
<p>We keep your information while your account is open. You may see and correct it in the app at any time, and you may ask us to delete your account and everything in it through the app's Contact page; we will do so within 30 days.</p>
<p><b>Security</b></p>
<p>Your connection to our service is encrypted and access to your records is limited to you. No system is perfectly secure, so please choose a password you use nowhere else.</p>
<p><b>Contact</b></p>
<p>Questions about these terms or this policy are welcome through the app's Contact page.</p>
`;

/**
 * Some sentences describe what the service's code does, so a change there can make them untrue in
 * both languages. The one on passwords, for instance, rests on createAccount handing insertAccount
 * the result of hashPassword and not the typed password. Each paragraph stays on one source line:
 * HTML reads a line break within text as a blank, and Thai is written without blanks between
 * words, so wrapping a sentence could put a gap in the middle of a phrase.
 */
const TH = `
<p><b>ข้อกำหนดการใช้งาน</b></p>
<p>Nurvia ช่วยคุณแม่บันทึกน้ำนมแม่ที่ปั๊มและเก็บไว้ ได้แก่ ถุงนมแต่ละถุง ตู้แช่หรือตู้เย็นที่ใช้เก็บ วันที่เริ่มเก็บ และวันที่ควรใช้ให้หมด เมื่อคุณสร้างบัญชีหรือใช้งานแอป ถือว่าคุณยอมรับข้อกำหนดนี้</p>
<ul>
<li>Nurvia เป็นเครื่องมือช่วยบันทึกข้อมูล ไม่ใช่คำแนะนำทางการแพทย์ และไม่ใช้แทนคำแนะนำของแพทย์ พยาบาล ผดุงครรภ์ หรือผู้เชี่ยวชาญด้านการเลี้ยงลูกด้วยนมแม่</li>
<li>ระยะเวลาการเก็บที่แอปแนะนำเป็นแนวทางทั่วไปสำหรับทารกที่แข็งแรงและคลอดครบกำหนด หากลูกคลอดก่อนกำหนด อยู่ในโรงพยาบาล หรือไม่สบาย โปรดปฏิบัติตามระยะเวลาที่ทีมแพทย์ของคุณแนะนำ</li>
<li>ตรวจดูถุงนมทุกครั้งก่อนใช้ ละลายนมในตู้เย็นหรือแช่ในน้ำอุ่น ห้ามใช้ไมโครเวฟ ใช้นมที่ละลายแล้วภายใน 24 ชั่วโมงและห้ามนำกลับไปแช่แข็งอีก หากนมมีกลิ่นหรือลักษณะผิดปกติให้ทิ้งทันที ไม่ว่าแอปจะแสดงผลอย่างไร</li>
<li>วันที่และปริมาณที่แอปแสดงถูกต้องเท่ากับข้อมูลที่คุณกรอกและสแกนเท่านั้น โปรดตรวจสอบทุกครั้งที่ติดป้ายและเก็บถุงนม</li>
<li>เก็บรหัสผ่านไว้เป็นความลับ คุณเป็นผู้รับผิดชอบการใช้งานบัญชีของคุณ หากสงสัยว่ามีผู้อื่นใช้บัญชีของคุณ โปรดแจ้งเราทันที</li>
<li>ห้ามใช้แอปเพื่อเก็บข้อมูลที่ผิดกฎหมาย หรือเพื่อเข้าถึงข้อมูลของผู้ใช้อื่น</li>
<li>เราอาจปรับปรุง เปลี่ยนแปลง หรือยกเลิกบางฟังก์ชันของแอป เมื่อข้อกำหนดนี้เปลี่ยนแปลง เราจะแสดงฉบับใหม่ในแอปก่อนที่จะมีผลกับคุณ</li>
</ul>
<p><b>นโยบายความเป็นส่วนตัว</b></p>
<p>นโยบายนี้อธิบายว่าเราเก็บข้อมูลอะไรเมื่อคุณใช้ Nurvia เก็บไปเพื่ออะไร และคุณมีทางเลือกอะไรบ้าง</p>
<p><b>ข้อมูลที่เราเก็บ</b></p>
<ul>
<li>ข้อมูลบัญชี: ชื่อ อีเมล และรูปโปรไฟล์หากคุณเพิ่มไว้ เราไม่เก็บรหัสผ่านตามที่คุณพิมพ์ แต่เก็บเฉพาะรูปแบบที่เข้ารหัสทางเดียวแล้วเท่านั้น</li>
<li>หากคุณเข้าสู่ระบบด้วย Facebook, Google หรือ Apple: เราได้รับอีเมลและหมายเลขบัญชีที่บริการนั้นให้มา เราไม่ได้รับรหัสผ่านของบริการนั้น</li>
<li>ข้อมูลที่คุณบันทึก: ถุงนม ถุงสต็อก ตู้แช่ โปรไฟล์ลูก นัดหมาย และบันทึกที่คุณกรอก</li>
<li>ข้อมูลทางเทคนิคที่จำเป็นต่อการทำงานของแอป: ภาษาที่คุณเลือก เวอร์ชันของแอป และสถิติการใช้งานหน้าจอแบบรวม ซึ่งไม่มีข้อมูลบันทึกของคุณ</li>
</ul>
<p><b>เราใช้ข้อมูลอย่างไร</b></p>
<ul>
<li>เพื่อเก็บข้อมูลของคุณไว้ในบัญชี ให้เห็นได้ในทุกเครื่องที่คุณเข้าสู่ระบบ</li>
<li>เพื่อส่งอีเมลที่คุณขอ เช่น ลิงก์สำหรับตั้งรหัสผ่านใหม่</li>
<li>เพื่อหาข้อผิดพลาดและปรับปรุงแอป โดยใช้สถิติที่ไม่ระบุตัวตนของคุณ</li>
</ul>
<p><b>การเปิดเผยข้อมูล</b></p>
<p>เราไม่ขายข้อมูลของคุณ และไม่เปิดเผยให้ผู้ลงโฆษณา เราเปิดเผยข้อมูลเฉพาะกับบริษัทที่ให้บริการระบบแก่เรา ภายใต้สัญญาที่ต้องรักษาความลับ หรือเมื่อกฎหมายกำหนดเท่านั้น</p>
<p><b>ข้อมูลของลูก</b></p>
<p>Nurvia สร้างขึ้นสำหรับพ่อแม่ โปรไฟล์ของลูกกรอกและจัดการโดยพ่อแม่ เราใช้ข้อมูลนี้เพื่อแสดงบันทึกของคุณและคำแนะนำในแอปเท่านั้น</p>
<p><b>การเก็บรักษาและการลบข้อมูล</b></p>
<p>เราเก็บข้อมูลของคุณตลอดเวลาที่บัญชียังเปิดอยู่ คุณดูและแก้ไขข้อมูลได้ในแอปทุกเมื่อ และขอให้เราลบบัญชีพร้อมข้อมูลทั้งหมดได้ผ่านหน้าติดต่อเราในแอป เราจะดำเนินการภายใน 30 วัน</p>
<p><b>ความปลอดภัย</b></p>
<p>การเชื่อมต่อระหว่างแอปกับบริการของเราเข้ารหัส และมีเพียงคุณเท่านั้นที่เข้าถึงข้อมูลของคุณได้ ไม่มีระบบใดปลอดภัยได้ทั้งหมด โปรดตั้งรหัสผ่านที่ไม่ได้ใช้กับที่อื่น</p>
<p><b>ติดต่อเรา</b></p>
<p>หากมีคำถามเกี่ยวกับข้อกำหนดหรือนโยบายนี้ ติดต่อเราได้ผ่านหน้าติดต่อเราในแอป</p>
`;

/**
 * The texts are trimmed once, when the module loads, which drops the line break after each opening
 * backtick and the one before the closing backtick: each string starts with <p> and ends with
 * </p>. The line breaks between the blocks stay in. The Record type demands an entry for each
 * language and refuses others. Readonly is checked by the compiler alone; the object is not frozen
 * at run time.
 */
export const PRIVACY_TEXTS: Readonly<Record<PrivacyLanguage, string>> = {
  en: EN.trim(),
  th: TH.trim(),
};

/** The text for a language code; every code but Thai reads the English text. */
export function privacyTextFor(language: string | null | undefined): string {
  // Takes any string, so callers need not check the code first. The comparison is exact: 'th'
  // gives the Thai text, while 'TH', 'th-TH', null and undefined all give the English one.
  // Indexing PRIVACY_TEXTS with the code instead would return undefined for a code such as 'fr';
  // this way the result is one of the two texts whatever comes in.
  return language === 'th' ? PRIVACY_TEXTS.th : PRIVACY_TEXTS.en;
}
