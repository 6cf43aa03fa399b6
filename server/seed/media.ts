// The videos for mothers (by category) and the stories for children that the service offers,
// in Thai and English, each with a picture of our own (server/seed/makeMediaPictures.ts draws
// them under public/images/video/ and public/images/story/). The service writes these rows into
// its tables when it starts, so a changed text here reaches every data folder.
export type MediaText = { title: string; paragraphs: readonly string[] };

/**
 * Both languages are required, so an entry can't exist in one only. picture is relative to the
 * images folder, where the drawing script writes the file; id also picks its colours there, as id
 * % 7 into a palette, so 101 takes entry 3. Ids must be whole and not negative for that lookup to
 * find a colour.
 */
export type VideoSeed = { id: number; picture: string; th: MediaText; en: MediaText };
/**
 * Here th and en are plain names, not MediaText. Videos belong to a category by sitting in its
 * list, as VideoSeed carries no category id.
 */
export type VideoCategorySeed = { id: number; th: string; en: string; videos: readonly VideoSeed[] };
/**
 * Has the same fields as VideoSeed, so the type checker would accept one in place of the other;
 * the picture path is what sets them apart.
 */
export type StorySeed = { id: number; picture: string; th: MediaText; en: MediaText };

/**
 * Builds the path from the id, so 101 gives video/video-101.png. The category isn't part of it:
 * ids must differ across all categories, or two videos would share one file and the later drawing
 * would replace the earlier. A changed id means a new file name, so the pictures have to be drawn
 * again.
 */
const video = (id: number, th: MediaText, en: MediaText): VideoSeed => ({ id, picture: `video/video-${id}.png`, th, en });
/**
 * Stories have a folder of their own, so story 1 and a video numbered 1 wouldn't collide on disk.
 */
const story = (id: number, th: MediaText, en: MediaText): StorySeed => ({ id, picture: `story/story-${id}.png`, th, en });

/**
 * Video ids start with the category's number: 101 to 106 under category 1, 201 and 202 under
 * category 2. The code doesn't derive one from the other. A category may be empty, as the last one
 * is, and the drawing loop then writes nothing for it. Each entry has two paragraphs in both
 * languages, which the types don't enforce.
 */
export const VIDEO_CATEGORIES: readonly VideoCategorySeed[] = [
  {
    id: 1,
    th: 'ดูแลตัวเองระหว่างตั้งครรภ์',
    en: 'Caring for yourself in pregnancy',
    videos: [
      video(
        101,
        { title: 'หายใจให้ผ่อนคลาย', paragraphs: ['ฝึกหายใจเข้าลึกและหายใจออกช้า ๆ วันละสิบนาที', 'ช่วยให้หลับง่ายและลดความเครียด'] },
        { title: 'Breathing to relax', paragraphs: ['Breathe in deeply and out slowly, ten minutes a day.', 'It helps you sleep and eases stress.'] },
      ),
      video(
        102,
        { title: 'ยืดเหยียดยามเช้า', paragraphs: ['ท่ายืดเหยียดเบา ๆ สำหรับหลังและสะโพก', 'หยุดทันทีหากรู้สึกเจ็บ'] },
        { title: 'Morning stretches', paragraphs: ['Gentle stretches for your back and hips.', 'Stop at once if anything hurts.'] },
      ),
      video(
        103,
        { title: 'อาหารของคุณแม่', paragraphs: ['เลือกผัก ผลไม้ ปลา และธัญพืชให้หลากหลาย', 'ดื่มน้ำให้เพียงพอตลอดวัน'] },
        { title: 'Eating well for two', paragraphs: ['Choose a mix of vegetables, fruit, fish and whole grains.', 'Drink enough water through the day.'] },
      ),
      video(
        104,
        { title: 'เตรียมตัวก่อนคลอด', paragraphs: ['จัดกระเป๋าไปโรงพยาบาลล่วงหน้าสองสัปดาห์', 'เก็บเอกสารสำคัญไว้ในที่เดียว'] },
        { title: 'Getting ready for the birth', paragraphs: ['Pack your hospital bag two weeks ahead.', 'Keep your papers in one place.'] },
      ),
      video(
        105,
        { title: 'นมแม่ 100% ใน 6 เดือนแรก', paragraphs: ['นมแม่อย่างเดียวเพียงพอสำหรับลูกในหกเดือนแรก', 'ปรึกษาพยาบาลหากมีข้อสงสัย'] },
        { title: '100% breast milk for six months', paragraphs: ['Breast milk alone is all your baby needs for the first six months.', 'Ask your nurse if you are unsure.'] },
      ),
      video(
        106,
        { title: 'การนอนของคุณแม่', paragraphs: ['นอนตะแคงซ้ายช่วยให้เลือดไหลเวียนดี', 'ใช้หมอนรองท้องและเข่า'] },
        { title: 'Sleeping comfortably', paragraphs: ['Lying on your left side helps blood flow.', 'Use pillows under your bump and knees.'] },
      ),
    ],
  },
  {
    id: 2,
    th: 'ดูแลลูกน้อยแรกเกิด',
    en: 'Caring for your newborn',
    videos: [
      video(
        201,
        { title: 'อาบน้ำลูกน้อย', paragraphs: ['ทดสอบน้ำด้วยข้อศอกก่อนอาบ', 'ประคองศีรษะลูกไว้ตลอดเวลา'] },
        { title: 'Bathing your baby', paragraphs: ['Test the water with your elbow first.', "Support your baby's head all the time."] },
      ),
      video(
        202,
        { title: 'เก็บนมแม่อย่างถูกวิธี', paragraphs: ['เขียนวันที่บนถุงนมทุกครั้ง', 'ใช้ถุงที่เก็บไว้นานที่สุดก่อน'] },
        { title: 'Storing breast milk safely', paragraphs: ['Write the date on every bag.', 'Use the oldest bag first.'] },
      ),
    ],
  },
  { id: 3, th: 'กลับไปทำงาน', en: 'Going back to work', videos: [] },
];

/**
 * A flat list, with songs and tales mixed and no field to tell them apart. Seven consecutive ids
 * meet a palette of seven, so each story gets a different main colour; an eighth with id 8 would
 * repeat that of story 1.
 */
export const STORIES: readonly StorySeed[] = [
  story(
    1,
    { title: 'กระต่ายกับเต่า', paragraphs: ['กระต่ายวิ่งเร็วแต่แวะนอนหลับกลางทาง', 'เต่าเดินช้า ๆ ไม่หยุด จนถึงเส้นชัยก่อน'] },
    { title: 'The Hare and the Tortoise', paragraphs: ['The hare ran fast but stopped for a nap.', 'The tortoise walked slowly without stopping and won the race.'] },
  ),
  story(
    2,
    { title: 'เพลงช้าง', paragraphs: ['ช้าง ช้าง ช้าง น้องเคยเห็นช้างหรือเปล่า', 'ช้างมันตัวโตไม่เบา จมูกยาวยาวเรียกว่างวง'] },
    { title: 'The Elephant Song', paragraphs: ['Elephant, elephant, have you seen an elephant?', 'It is big and tall, with a long, long trunk.'] },
  ),
  story(
    3,
    { title: 'ลูกเป็ดขี้เหร่', paragraphs: ['ลูกเป็ดตัวหนึ่งไม่เหมือนพี่น้อง', 'เมื่อโตขึ้นจึงรู้ว่าตัวเองเป็นหงส์ที่สวยงาม'] },
    { title: 'The Ugly Duckling', paragraphs: ['One duckling looked unlike the others.', 'When it grew up it found it was a beautiful swan.'] },
  ),
  story(
    4,
    { title: 'เพลงนกกระจิบ', paragraphs: ['นกกระจิบบินมาเกาะกิ่งไม้', 'ร้องเพลงทักทายทุกเช้า'] },
    { title: 'Little Bird Song', paragraphs: ['A little bird lands on a branch.', 'It sings hello every morning.'] },
  ),
  story(
    5,
    { title: 'มดกับตั๊กแตน', paragraphs: ['มดเก็บอาหารไว้ตลอดฤดูร้อน', 'เมื่อหน้าหนาวมาถึง มดจึงมีอาหารเพียงพอ'] },
    { title: 'The Ant and the Grasshopper', paragraphs: ['The ant stored food all summer.', 'When winter came, the ant had plenty to eat.'] },
  ),
  story(
    6,
    { title: 'เพลงกล่อมเด็ก', paragraphs: ['นอนเสียเถิดนะคนดี', 'แม่จะกล่อมให้หลับฝันดี'] },
    { title: 'Lullaby', paragraphs: ['Go to sleep, my little one.', 'Mummy sings you to sweet dreams.'] },
  ),
  story(
    7,
    { title: 'ราชสีห์กับหนู', paragraphs: ['หนูตัวเล็กช่วยราชสีห์ออกจากตาข่าย', 'เพื่อนตัวเล็กก็ช่วยเหลือเราได้'] },
    { title: 'The Lion and the Mouse', paragraphs: ['A little mouse freed the lion from a net.', 'Even a small friend can be a great help.'] },
  ),
];
