// The child-development tips the service offers, in Thai and English, each with a picture of our
// own (server/seed/makeTipPictures.ts draws them under public/images/tips/). The service writes
// these rows into its tips table when it starts, so a changed text here reaches every data folder.
export type TipText = { title: string; paragraphs: readonly string[] };

/**
 * One tip with its wording in both languages. Neither language is optional, so a tip written in
 * Thai alone does not compile, and code that reads a tip needs no fallback for a missing
 * translation.
 */
export type TipSeed = {
  /**
   * Also decides the picture's file name, through tip() below, so renumbering a tip points it at
   * another picture. Nothing here checks that ids differ: two tips given the same id would compile
   * and share one picture path.
   */
  id: number;
  /** Under the service's public/images/. */
  picture: string;
  /**
   * Plain text without markup, unlike the privacy texts: each entry of paragraphs is one
   * paragraph, and their order is the reading order. Each tip now has two, though the type would
   * accept any number, even none.
   */
  th: TipText;
  /**
   * Says the same as the Thai, paragraph by paragraph, so an edit to one language belongs in the
   * same position of the other. The warnings matter most here: being watched in tip 2, staying
   * close in tip 7 and never leaving a child alone with water in tip 11 stand in both.
   */
  en: TipText;
};

/**
 * Builds the picture path from the id, so a tip cannot name a picture that disagrees with its
 * number. The id is padded to two digits: 1 gives tips/tip-01.svg and 13 gives tips/tip-13.svg,
 * while 100 would keep its three digits as tips/tip-100.svg. The Thai text comes before the
 * English one; both have the same type, so the compiler would not notice if a call swapped them.
 * Whether the picture file exists is not checked here.
 */
const tip = (id: number, th: TipText, en: TipText): TipSeed => ({
  id,
  picture: `tips/tip-${String(id).padStart(2, '0')}.svg`,
  th,
  en,
});

/**
 * Ids run from 1 to 13 without gaps, in the order of the list. A new tip at the end takes 14 and
 * needs a picture named tip-14.svg, while one put in the middle should still take an unused id,
 * since shifting the later ids would move their pictures to other texts. The readonly type stops
 * other modules from adding or replacing entries at compile time, not at run time. Texts with an
 * apostrophe stand in double quotes, and those that quote speech, as in tip 9, in single quotes.
 */
export const TIPS: readonly TipSeed[] = [
  tip(
    1,
    {
      title: 'เล่นจ๊ะเอ๋กับลูกวัยแรกเกิด',
      paragraphs: [
        'การเล่นจ๊ะเอ๋ช่วยให้ลูกเรียนรู้ว่าสิ่งของและคนยังอยู่แม้จะมองไม่เห็น',
        'ใช้ผ้าผืนเล็กปิดหน้าแล้วเปิดออกพร้อมยิ้ม เล่นวันละไม่กี่นาทีเมื่อลูกอารมณ์ดี',
      ],
    },
    {
      title: 'Peekaboo with your newborn',
      paragraphs: [
        'Peekaboo helps your baby learn that people and things are still there when out of sight.',
        'Cover your face with a small cloth, then uncover it with a smile. Play a few minutes a day while your baby is content.',
      ],
    },
  ),
  tip(
    2,
    {
      title: 'นอนคว่ำเล่นเพื่อกล้ามเนื้อคอ',
      paragraphs: [
        'ให้ลูกนอนคว่ำบนเบาะขณะตื่นและมีผู้ใหญ่ดูแล ช่วยให้กล้ามเนื้อคอและไหล่แข็งแรง',
        'เริ่มครั้งละสองสามนาที แล้วค่อยเพิ่มเวลาตามที่ลูกพร้อม',
      ],
    },
    {
      title: 'Tummy time for a strong neck',
      paragraphs: [
        'Lay your baby on the tummy while awake and watched: it builds the neck and shoulder muscles.',
        'Start with two or three minutes at a time and add more as your baby is ready.',
      ],
    },
  ),
  tip(
    3,
    {
      title: 'คุยกับลูกบ่อย ๆ',
      paragraphs: [
        'เสียงของแม่คือเสียงที่ลูกชอบที่สุด เล่าสิ่งที่กำลังทำให้ลูกฟังระหว่างวัน',
        'เว้นจังหวะให้ลูกได้ส่งเสียงตอบ เป็นจุดเริ่มต้นของการสื่อสาร',
      ],
    },
    {
      title: 'Talk with your baby often',
      paragraphs: [
        "Your voice is the one your baby likes best. Tell your baby what you are doing through the day.",
        'Pause so your baby can coo back: this is where conversation begins.',
      ],
    },
  ),
  tip(
    4,
    {
      title: 'อ่านนิทานก่อนนอน',
      paragraphs: [
        'การอ่านหนังสือภาพทุกวันช่วยพัฒนาภาษาและสร้างความผูกพัน',
        'ชี้ภาพและเรียกชื่อสิ่งของ ให้ลูกได้จับและพลิกหน้าหนังสือเอง',
      ],
    },
    {
      title: 'A story before bed',
      paragraphs: [
        'Reading a picture book every day builds language and closeness.',
        'Point at the pictures and name them; let your child hold the book and turn the pages.',
      ],
    },
  ),
  tip(
    5,
    {
      title: 'ร้องเพลงและปรบมือ',
      paragraphs: [
        'เพลงที่มีจังหวะช่วยให้ลูกจดจำคำและท่าทาง',
        'ปรบมือตามจังหวะและชวนลูกทำตาม ฝึกการใช้มือและการฟัง',
      ],
    },
    {
      title: 'Sing and clap along',
      paragraphs: [
        'Songs with a beat help your child remember words and movements.',
        'Clap to the rhythm and invite your child to copy you: it trains the hands and listening.',
      ],
    },
  ),
  tip(
    6,
    {
      title: 'ของเล่นสีสดใส',
      paragraphs: [
        'ลูกวัยไม่กี่เดือนชอบมองสีตัดกันชัด เช่น ขาว ดำ และแดง',
        'ถือของเล่นห่างจากหน้าลูกประมาณหนึ่งฟุต แล้วค่อย ๆ เลื่อนให้ลูกมองตาม',
      ],
    },
    {
      title: 'Bright, bold toys',
      paragraphs: [
        'Young babies love strong contrasts such as black, white and red.',
        "Hold a toy about a foot from your baby's face and move it slowly for the eyes to follow.",
      ],
    },
  ),
  tip(
    7,
    {
      title: 'ฝึกหยิบจับด้วยนิ้ว',
      paragraphs: [
        'เมื่อลูกนั่งได้ ให้ลองหยิบของชิ้นใหญ่ที่ปลอดภัยใส่ภาชนะ',
        'การหยิบและปล่อยช่วยพัฒนากล้ามเนื้อมัดเล็ก ดูแลใกล้ชิดเสมอ',
      ],
    },
    {
      title: 'Pick up and let go',
      paragraphs: [
        'Once your child can sit, offer large, safe objects to drop into a bowl.',
        'Picking up and letting go trains the small muscles of the hand. Always stay close.',
      ],
    },
  ),
  tip(
    8,
    {
      title: 'คลานไปหาของเล่น',
      paragraphs: [
        'วางของเล่นชิ้นโปรดไว้ไกลเล็กน้อย ชวนให้ลูกคลานไปหยิบ',
        'พื้นที่เล่นควรสะอาด โล่ง และไม่มีของมีคม',
      ],
    },
    {
      title: 'Crawl to the toy',
      paragraphs: [
        'Put a favourite toy a little out of reach to invite your child to crawl to it.',
        'Keep the play area clean, open and free of sharp things.',
      ],
    },
  ),
  tip(
    9,
    {
      title: 'เรียกชื่อส่วนต่าง ๆ ของร่างกาย',
      paragraphs: [
        'ชี้และเรียกชื่อ ตา จมูก ปาก ระหว่างอาบน้ำหรือแต่งตัว',
        'ถามลูกว่า "จมูกอยู่ไหน" แล้วชมเมื่อลูกชี้ถูก',
      ],
    },
    {
      title: 'Name the parts of the body',
      paragraphs: [
        'Point to and name eyes, nose and mouth while bathing or dressing.',
        'Ask "Where is your nose?" and praise your child for pointing to it.',
      ],
    },
  ),
  tip(
    10,
    {
      title: 'ต่อบล็อกไม้',
      paragraphs: [
        'การต่อบล็อกสองสามชิ้นซ้อนกันฝึกการกะระยะและความอดทน',
        'ให้ลูกได้ทำให้บล็อกล้มเองด้วย เป็นการเรียนรู้เหตุและผล',
      ],
    },
    {
      title: 'Stack the blocks',
      paragraphs: [
        'Stacking two or three blocks trains judgement of distance and patience.',
        'Let your child knock them down too: it teaches cause and effect.',
      ],
    },
  ),
  tip(
    11,
    {
      title: 'เล่นน้ำอย่างปลอดภัย',
      paragraphs: [
        'ถ้วยตวงและฟองน้ำในอ่างอาบน้ำเป็นของเล่นที่ดีสำหรับการเท การบีบ และการสัมผัส',
        'อย่าทิ้งลูกไว้กับน้ำแม้เพียงครู่เดียว',
      ],
    },
    {
      title: 'Safe water play',
      paragraphs: [
        'Cups and sponges in the bath are good toys for pouring, squeezing and feeling.',
        'Never leave your child alone with water, not even for a moment.',
      ],
    },
  ),
  tip(
    12,
    {
      title: 'เดินเล่นนอกบ้าน',
      paragraphs: [
        'พาลูกออกไปดูต้นไม้ นก และรถ แล้วเล่าให้ลูกฟังว่าเห็นอะไร',
        'อากาศและสิ่งใหม่ ๆ ช่วยกระตุ้นความอยากรู้',
      ],
    },
    {
      title: 'A walk outdoors',
      paragraphs: [
        'Take your child out to see trees, birds and cars, and say what you see.',
        'Fresh air and new sights wake curiosity.',
      ],
    },
  ),
  tip(
    13,
    {
      title: 'เลียนแบบท่าทางของลูก',
      paragraphs: [
        'เมื่อลูกทำท่าทางหรือส่งเสียง ลองทำตามลูกบ้าง',
        'ลูกจะรู้สึกว่ามีคนฟังและอยากสื่อสารมากขึ้น',
      ],
    },
    {
      title: 'Copy your child',
      paragraphs: [
        'When your child makes a face or a sound, make it back.',
        'Your child feels heard and wants to say more.',
      ],
    },
  ),
];
