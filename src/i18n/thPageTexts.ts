// Thai for the longer texts the app draws on its own pages (information pages, event pages, the
// supplier page, Home's panel about the fair), keyed by the English paragraph exactly as it is
// written. Pages built from data look them up paragraph by paragraph; a test holds every page text
// to having its Thai here.
export const thPageTexts: Readonly<Record<string, string>> = {
  ' is one of the world’s leading trade fairs for gems and jewellery, held twice a year in Bangkok since 1983 and organised by the national trade promotion department with the jewellers’ association.':
    ' เป็นหนึ่งในงานแสดงสินค้าอัญมณีและเครื่องประดับชั้นนำของโลก จัดขึ้นปีละสองครั้งที่กรุงเทพฯ ตั้งแต่ปี พ.ศ. 2526 โดยกรมส่งเสริมการค้าของประเทศร่วมกับสมาคมผู้ค้าอัญมณีและเครื่องประดับ',
  'Over five days, manufacturers, wholesalers and designers from the country and abroad present loose gemstones, diamonds, pearls, fine and fashion jewellery, silver, packaging and the machines and tools of the trade.':
    'ตลอดห้าวันของงาน ผู้ผลิต ผู้ค้าส่ง และนักออกแบบจากทั้งในและต่างประเทศนำเสนอพลอยร่วง เพชร ไข่มุก เครื่องประดับแท้และเครื่องประดับแฟชั่น เครื่องเงิน บรรจุภัณฑ์ ตลอดจนเครื่องจักรและเครื่องมือของอุตสาหกรรม',
  'The first three days are reserved for trade buyers, who meet exhibitors in business-matching sessions and place orders at the fair; the last two days are open to the public, with retail sales at many booths.':
    'สามวันแรกเป็นวันเจรจาการค้าสำหรับผู้ซื้อ ซึ่งพบปะผู้แสดงสินค้าในกิจกรรมจับคู่ธุรกิจและสั่งซื้อสินค้าภายในงาน ส่วนสองวันสุดท้ายเปิดให้ประชาชนทั่วไปเข้าชม โดยมีบูธจำนวนมากจำหน่ายสินค้าปลีก',
  'Seminars, design showcases and fashion shows complete the programme, and the fair’s virtual platform keeps buyers and exhibitors in touch between editions.':
    'งานสัมมนา นิทรรศการงานออกแบบ และแฟชั่นโชว์ช่วยเติมเต็มโปรแกรมของงาน และแพลตฟอร์มเสมือนจริงของงานช่วยให้ผู้ซื้อและผู้แสดงสินค้าติดต่อกันได้ในช่วงระหว่างการจัดงานแต่ละครั้ง',
  'About 900 exhibitors in 2,000 booths across eight halls, with pavilions from 12 countries.':
    'ผู้แสดงสินค้าประมาณ 900 ราย ใน 2,000 บูธ ครอบคลุมแปดฮอลล์ พร้อมพาวิลเลียนจาก 12 ประเทศ',
  'Loose gemstones': 'พลอยร่วง',
  Diamonds: 'เพชร',
  'Lab-grown diamonds and gemstones': 'เพชรและอัญมณีที่ผลิตในห้องปฏิบัติการ',
  Pearls: 'ไข่มุก',
  'Gold jewellery': 'เครื่องประดับทอง',
  'Silver jewellery': 'เครื่องประดับเงิน',
  'Fine jewellery': 'เครื่องประดับแท้',
  'Fashion and costume jewellery': 'เครื่องประดับแฟชั่นและเครื่องประดับเทียม',
  Watches: 'นาฬิกา',
  'Packaging and display': 'บรรจุภัณฑ์และอุปกรณ์ตกแต่งร้าน',
  'Machinery, tools and equipment': 'เครื่องจักร เครื่องมือ และอุปกรณ์',
  'Importers and exporters': 'ผู้นำเข้าและผู้ส่งออก',
  Wholesalers: 'ผู้ค้าส่ง',
  'Retailers and chain stores': 'ผู้ค้าปลีกและร้านค้าเครือข่าย',
  'Jewellery manufacturers': 'ผู้ผลิตเครื่องประดับ',
  Designers: 'นักออกแบบ',
  'Gem dealers and cutters': 'ผู้ค้าและช่างเจียระไนอัญมณี',
  'Department stores': 'ห้างสรรพสินค้า',
  'Online sellers': 'ผู้ขายออนไลน์',
  'Buying agents': 'ตัวแทนจัดซื้อ',
  'Gemmologists and laboratories': 'นักอัญมณีศาสตร์และห้องปฏิบัติการ',
  'Trade press': 'สื่อมวลชนสายการค้า',
  'The New Faces': 'The New Faces',
  'The showcase of young designers and first-time exhibitors: each edition, a jury chooses new brands whose collections are ready for export and gives them their own booths in the heart of the fair.':
    'นิทรรศการของนักออกแบบรุ่นใหม่และผู้แสดงสินค้าหน้าใหม่ ในแต่ละครั้งคณะกรรมการจะคัดเลือกแบรนด์ใหม่ที่มีคอลเลกชันพร้อมส่งออก และมอบบูธของตนเองใจกลางงานให้',
  'Admission to the trade days is free of charge for trade visitors.':
    'ผู้เข้าชมกลุ่มการค้าเข้าชมงานในวันเจรจาการค้าได้โดยไม่เสียค่าใช้จ่าย',
  'Visitors who pre-registered online: show the confirmation e-mail with its QR code at the registration counter in the main hall and collect your badge. Please also bring a business card.':
    'ผู้เข้าชมที่ลงทะเบียนล่วงหน้าทางออนไลน์: แสดงอีเมลยืนยันพร้อมคิวอาร์โค้ดที่เคาน์เตอร์ลงทะเบียนในฮอลล์หลักเพื่อรับบัตรเข้างาน และโปรดนำนามบัตรมาด้วย',
  'Walk-in visitors: fill in the registration form at the counter and show a business card or a letter from your company, with an identity card or passport, to receive your badge.':
    'ผู้เข้าชมที่ไม่ได้ลงทะเบียนล่วงหน้า: กรอกแบบฟอร์มลงทะเบียนที่เคาน์เตอร์ และแสดงนามบัตรหรือหนังสือรับรองจากบริษัท พร้อมบัตรประชาชนหรือหนังสือเดินทาง เพื่อรับบัตรเข้างาน',
  'Visitors are asked to dress politely; shorts and sleeveless shirts are not allowed on trade days.':
    'ขอให้ผู้เข้าชมแต่งกายสุภาพ ไม่อนุญาตให้สวมกางเกงขาสั้นและเสื้อแขนกุดในวันเจรจาการค้า',
  'Weapons and dangerous objects may not be brought into the halls.': 'ห้ามนำอาวุธและวัตถุอันตรายเข้าในฮอลล์',
  'Children under 15 are not admitted on trade days.': 'ไม่อนุญาตให้เด็กอายุต่ำกว่า 15 ปีเข้าชมงานในวันเจรจาการค้า',
  'Photographs and films of the products need the exhibitor’s permission.':
    'การถ่ายภาพและถ่ายวิดีโอสินค้าต้องได้รับอนุญาตจากผู้แสดงสินค้า',
  'Pets are not allowed in the exhibition halls.': 'ห้ามนำสัตว์เลี้ยงเข้าในฮอลล์แสดงสินค้า',
  'Smoking is allowed only in the marked areas outside the halls.': 'สูบบุหรี่ได้เฉพาะในพื้นที่ที่จัดไว้นอกฮอลล์เท่านั้น',
  'The organiser reserves the right to refuse entry to, or to remove, any badge holder who does not follow its security procedures.':
    'ผู้จัดงานขอสงวนสิทธิ์ในการปฏิเสธการเข้างาน หรือเชิญผู้ถือบัตรที่ไม่ปฏิบัติตามมาตรการรักษาความปลอดภัยออกจากงาน',
  'For further information, please contact the organiser by e-mail at ': 'สอบถามข้อมูลเพิ่มเติม กรุณาติดต่อผู้จัดงานทางอีเมล ',
  'The TAVORIS Gems and Jewellery Fair': 'งานแสดงอัญมณีและเครื่องประดับ TAVORIS',
  'The TAVORIS Gems and Jewellery Fair is the meeting place of the gems and jewellery trade in Asia, bringing buyers from more than 130 countries to Bangkok every year.':
    'งานแสดงอัญมณีและเครื่องประดับ TAVORIS เป็นศูนย์กลางการค้าอัญมณีและเครื่องประดับของเอเชีย ซึ่งนำผู้ซื้อจากกว่า 130 ประเทศมายังกรุงเทพฯ ทุกปี',
  'The halls hold the whole range of the trade: coloured gemstones and diamonds, pearls, gold, silver and fine jewellery, and the packaging, machines and tools that the makers need.':
    'ภายในฮอลล์มีสินค้าครบทุกกลุ่มของอุตสาหกรรม ทั้งพลอยสีและเพชร ไข่มุก ทอง เงิน และเครื่องประดับแท้ รวมถึงบรรจุภัณฑ์ เครื่องจักร และเครื่องมือที่ผู้ผลิตต้องใช้',
  'Trade buyers, importers, wholesalers, retailers and designers come to source new collections, meet manufacturers in person and follow the trends presented in the showcases and seminars.':
    'ผู้ซื้อ ผู้นำเข้า ผู้ค้าส่ง ผู้ค้าปลีก และนักออกแบบ มาเพื่อเสาะหาคอลเลกชันใหม่ พบปะผู้ผลิตโดยตรง และติดตามเทรนด์ที่นำเสนอในนิทรรศการและงานสัมมนา',
  'Pre-register online before your visit, plan your route with the floor plan and the exhibitor list in this app, and join the business-matching programme to meet the exhibitors you have chosen.':
    'ลงทะเบียนล่วงหน้าทางออนไลน์ก่อนเข้าชมงาน วางแผนเส้นทางด้วยแผนผังงานและรายชื่อผู้แสดงสินค้าในแอปนี้ และเข้าร่วมโปรแกรมจับคู่ธุรกิจเพื่อพบผู้แสดงสินค้าที่คุณเลือกไว้',
  'Privacy Policy': 'นโยบายความเป็นส่วนตัว',
  'The organiser of the TAVORIS Gems and Jewellery Fair respects the privacy of every user of this application. This policy explains which personal data we collect, how we use it and how you can see and change it.':
    'ผู้จัดงานแสดงอัญมณีและเครื่องประดับ TAVORIS เคารพความเป็นส่วนตัวของผู้ใช้แอปพลิเคชันนี้ทุกคน นโยบายนี้อธิบายว่าเราเก็บข้อมูลส่วนบุคคลใดบ้าง นำไปใช้อย่างไร และคุณจะดูและแก้ไขข้อมูลได้อย่างไร',
  '1. Purpose of collecting personal data': '1. วัตถุประสงค์ในการเก็บรวบรวมข้อมูลส่วนบุคคล',
  'We collect the data you give us when you register or sign in, such as your name, company, country and e-mail address, to offer you the services of the fair: registration, business matching, meeting requests, chat with the organiser and news about the fair.':
    'เราเก็บข้อมูลที่คุณให้ไว้เมื่อลงทะเบียนหรือเข้าสู่ระบบ เช่น ชื่อ บริษัท ประเทศ และอีเมล เพื่อให้บริการต่าง ๆ ของงาน ได้แก่ การลงทะเบียน การจับคู่ธุรกิจ คำขอนัดหมาย การแชทกับผู้จัดงาน และข่าวสารของงาน',
  '2. Data security': '2. ความปลอดภัยของข้อมูล',
  'Your data is kept on protected systems and sent over encrypted connections. Only staff who need it for the services above can see it.':
    'ข้อมูลของคุณจัดเก็บในระบบที่มีการป้องกันและส่งผ่านการเชื่อมต่อที่เข้ารหัส เฉพาะเจ้าหน้าที่ที่จำเป็นต้องใช้ข้อมูลเพื่อให้บริการข้างต้นเท่านั้นที่เข้าถึงได้',
  '3. Restrictions on use and disclosure': '3. ข้อจำกัดในการใช้และการเปิดเผยข้อมูล',
  'We do not sell your personal data. We share it only with exhibitors you choose to contact, and with service providers who work for the fair under the same duty of care.':
    'เราไม่ขายข้อมูลส่วนบุคคลของคุณ เราเปิดเผยข้อมูลเฉพาะกับผู้แสดงสินค้าที่คุณเลือกติดต่อ และผู้ให้บริการที่ทำงานให้กับงานภายใต้หน้าที่ดูแลข้อมูลแบบเดียวกัน',
  '4. Compliance with laws and regulators': '4. การปฏิบัติตามกฎหมายและหน่วยงานกำกับดูแล',
  'We process personal data in accordance with the personal data protection laws of the country and may disclose it when a court or a public authority lawfully requires it.':
    'เราประมวลผลข้อมูลส่วนบุคคลตามกฎหมายคุ้มครองข้อมูลส่วนบุคคลของประเทศ และอาจเปิดเผยข้อมูลเมื่อศาลหรือหน่วยงานของรัฐร้องขอโดยชอบด้วยกฎหมาย',
  '5. Changes to this policy': '5. การเปลี่ยนแปลงนโยบายนี้',
  'We may change this policy from time to time. The version shown in the application is the one that applies; important changes are announced in the application.':
    'เราอาจเปลี่ยนแปลงนโยบายนี้เป็นครั้งคราว ฉบับที่แสดงในแอปพลิเคชันคือฉบับที่มีผลบังคับใช้ และจะแจ้งการเปลี่ยนแปลงที่สำคัญในแอปพลิเคชัน',
  '6. Access to and updating of personal data': '6. การเข้าถึงและการปรับปรุงข้อมูลส่วนบุคคล',
  'You may see, correct or delete your personal data at any time in your profile or by writing to the organiser; we answer every request within 30 days.':
    'คุณสามารถดู แก้ไข หรือลบข้อมูลส่วนบุคคลของคุณได้ทุกเมื่อในโปรไฟล์ หรือโดยเขียนถึงผู้จัดงาน เราจะตอบทุกคำขอภายใน 30 วัน',
  '67TH THE NEW FACES': 'THE NEW FACES ครั้งที่ 67',
  'Thirty young designers and first-time manufacturers opened their own booths in the New Faces hall, each chosen by a jury of buyers and editors for an original collection ready for export.':
    'นักออกแบบรุ่นใหม่และผู้ผลิตหน้าใหม่สามสิบรายเปิดบูธของตนเองในฮอลล์ New Faces โดยแต่ละรายได้รับการคัดเลือกจากคณะกรรมการซึ่งเป็นผู้ซื้อและบรรณาธิการ จากคอลเลกชันที่มีเอกลักษณ์และพร้อมส่งออก',
  '65TH THE NEW FACES': 'THE NEW FACES ครั้งที่ 65',
  'The showcase welcomed twenty-four newcomers from five provinces, with a strong turn towards coloured gemstones set in recycled silver and gold.':
    'นิทรรศการครั้งนี้ต้อนรับผู้ประกอบการหน้าใหม่ยี่สิบสี่รายจากห้าจังหวัด โดยเห็นได้ชัดว่าหันมาใช้พลอยสีบนตัวเรือนเงินและทองรีไซเคิล',
  '64TH THE NEW FACES': 'THE NEW FACES ครั้งที่ 64',
  'Back on the show floor after the virtual editions, the New Faces presented bridal lines, men’s jewellery and a first collection of lab-grown diamond pieces.':
    'หลังการจัดงานในรูปแบบเสมือนจริง New Faces กลับมาจัดแสดงในงานอีกครั้ง พร้อมเครื่องประดับเจ้าสาว เครื่องประดับผู้ชาย และคอลเลกชันแรกของเครื่องประดับเพชรที่ผลิตในห้องปฏิบัติการ',
  '63RD THE NEW FACES': 'THE NEW FACES ครั้งที่ 63',
  'Eighteen brands took part online, meeting buyers in scheduled video sessions and showing their pieces in short films made for the virtual fair.':
    'สิบแปดแบรนด์เข้าร่วมทางออนไลน์ พบผู้ซื้อผ่านวิดีโอคอลตามนัดหมาย และนำเสนอผลงานในภาพยนตร์สั้นที่จัดทำขึ้นสำหรับงานเสมือนจริง',
  '62ND THE NEW FACES': 'THE NEW FACES ครั้งที่ 62',
  'The first online New Faces showcase gave young makers a place beside established exporters, with live product talks every afternoon of the fair.':
    'นิทรรศการ New Faces ออนไลน์ครั้งแรกเปิดพื้นที่ให้ผู้ผลิตรุ่นใหม่ได้แสดงผลงานเคียงข้างผู้ส่งออกรายใหญ่ พร้อมการบรรยายสินค้าสดทุกบ่ายตลอดการจัดงาน',
  '61ST THE NEW FACES': 'THE NEW FACES ครั้งที่ 61',
  'Twenty designers from the jewellery schools of Bangkok and Chanthaburi launched their collections, several of which went on to win orders from Europe and the Middle East.':
    'นักออกแบบยี่สิบคนจากสถาบันสอนเครื่องประดับในกรุงเทพฯ และจันทบุรีเปิดตัวคอลเลกชันของตน และหลายคอลเลกชันได้รับคำสั่งซื้อจากยุโรปและตะวันออกกลาง',
  'The Niche Showcase': 'The Niche Showcase',
  '67TH THE NICHE SHOWCASE': 'THE NICHE SHOWCASE ครั้งที่ 67',
  'The Niche gathers the makers who work in one material or one craft only. This edition followed three trends seen across the halls:':
    'The Niche รวบรวมผู้ผลิตที่ทำงานกับวัสดุหรืองานฝีมือเพียงชนิดเดียว ครั้งนี้นำเสนอสามเทรนด์ที่พบทั่วทั้งงาน:',
  'Quiet Luxury': 'หรูหราอย่างเรียบง่าย',
  'fine gold chains and single stones for everyday wear': 'สร้อยทองเส้นเล็กและอัญมณีเม็ดเดี่ยวสำหรับสวมใส่ทุกวัน',
  'Heritage Craft': 'หัตถศิลป์ดั้งเดิม',
  'filigree, niello and hand engraving revived by young workshops':
    'งานฉลุลาย งานถม และการแกะลายด้วยมือ ที่ช่างรุ่นใหม่นำกลับมาฟื้นฟู',
  'Colour Play': 'สีสันสดใส',
  'sapphires and spinels in every shade, set side by side': 'ไพลินและสปิเนลทุกเฉดสี ฝังเรียงเคียงกัน',
  '65TH THE BRIDAL NICHE': 'THE BRIDAL NICHE ครั้งที่ 65',
  'Engagement rings, wedding bands and bridal sets from twenty specialist houses, with a design studio where couples could sketch their own ring.':
    'แหวนหมั้น แหวนแต่งงาน และเครื่องประดับชุดเจ้าสาวจากผู้ผลิตเฉพาะทางยี่สิบราย พร้อมสตูดิโอออกแบบที่คู่รักร่างแบบแหวนของตนเองได้',
  Solitaires: 'แหวนเม็ดเดี่ยว',
  'classic and modern settings for a single diamond': 'ตัวเรือนแบบคลาสสิกและแบบทันสมัยสำหรับเพชรเม็ดเดียว',
  Bands: 'แหวนแต่งงาน',
  'matched pairs in platinum, white and rose gold': 'แหวนคู่จากแพลทินัม ทองคำขาว และพิงค์โกลด์',
  Sets: 'เครื่องประดับชุด',
  'necklace, earrings and bracelet made to match': 'สร้อยคอ ต่างหู และสร้อยข้อมือที่ออกแบบให้เข้าชุดกัน',
  '64TH THE LAB-GROWN NICHE': 'THE LAB-GROWN NICHE ครั้งที่ 64',
  'A first showcase for laboratory-grown diamonds and gemstones, with growers, cutters and brands explaining how the stones are made, graded and disclosed to customers.':
    'นิทรรศการครั้งแรกของเพชรและอัญมณีที่ผลิตในห้องปฏิบัติการ โดยผู้ผลิต ช่างเจียระไน และแบรนด์ต่าง ๆ อธิบายวิธีการผลิต การจัดเกรด และการแจ้งข้อมูลแก่ลูกค้า',
  '63RD THE PEARL NICHE': 'THE PEARL NICHE ครั้งที่ 63',
  'Pearl farms and jewellers from the Andaman coast showed the whole road of a pearl, from the oyster to the finished strand.':
    'ฟาร์มไข่มุกและผู้ผลิตเครื่องประดับจากชายฝั่งอันดามันนำเสนอเส้นทางทั้งหมดของไข่มุก ตั้งแต่หอยมุกจนถึงสร้อยไข่มุกที่ร้อยเสร็จ',
  'South Sea': 'มุกเซาท์ซี',
  'large white and golden pearls': 'ไข่มุกสีขาวและสีทองเม็ดใหญ่',
  Freshwater: 'มุกน้ำจืด',
  'baroque shapes in natural colours': 'ทรงบาโรกในสีธรรมชาติ',
  Keshi: 'มุกเคชิ',
  'small seedless pearls for fashion pieces': 'ไข่มุกเม็ดเล็กไร้แกนสำหรับเครื่องประดับแฟชั่น',
  'The Jewellers': 'The Jewellers',
  '67TH THE JEWELLERS': 'THE JEWELLERS ครั้งที่ 67',
  'The Jewellers brings together the country’s leading jewellery houses in one hall, each presenting its new collection for the coming season. Buyers meet the designers in person and place orders on the spot, and every afternoon one house shows how a signature piece is made, from the first drawing to the last polish.':
    'The Jewellers รวบรวมผู้ผลิตเครื่องประดับชั้นนำของประเทศไว้ในฮอลล์เดียว แต่ละรายนำเสนอคอลเลกชันใหม่สำหรับฤดูกาลที่จะมาถึง ผู้ซื้อได้พบนักออกแบบโดยตรงและสั่งซื้อได้ทันที และทุกบ่ายจะมีผู้ผลิตหนึ่งรายสาธิตการทำชิ้นงานเอกลักษณ์ ตั้งแต่ภาพร่างแรกจนถึงการขัดเงาขั้นสุดท้าย',
  '65TH THE JEWELLERS': 'THE JEWELLERS ครั้งที่ 65',
  'Twenty houses presented their collections in booths designed as small boutiques. The gallery below shows each of them.':
    'ผู้ผลิตยี่สิบรายนำเสนอคอลเลกชันในบูธที่ออกแบบเป็นบูติกขนาดเล็ก ภาพด้านล่างแสดงบูธของแต่ละราย',
  '64TH THE JEWELLER': 'THE JEWELLER ครั้งที่ 64',
  'AND INNOVATION DESIGN ZONE (IDZ)': 'และโซนนวัตกรรมการออกแบบ (IDZ)',
  'Fifteen jewellery houses shared the hall with the design zone, where new ideas met the makers able to produce them.':
    'ผู้ผลิตเครื่องประดับสิบห้ารายจัดแสดงในฮอลล์เดียวกับโซนออกแบบ ซึ่งเป็นที่ที่แนวคิดใหม่ได้พบกับผู้ผลิตที่ทำให้เป็นจริงได้',
  'INNOVATION DESIGN ZONE (IDZ)': 'โซนนวัตกรรมการออกแบบ (IDZ)',
  'The zone showed pieces made with new materials and new tools: titanium and ceramics, 3D-printed wax models and laser-welded settings.':
    'โซนนี้จัดแสดงชิ้นงานที่ทำจากวัสดุและเครื่องมือใหม่ ได้แก่ ไทเทเนียมและเซรามิก ต้นแบบขี้ผึ้งจากเครื่องพิมพ์ 3 มิติ และตัวเรือนที่เชื่อมด้วยเลเซอร์',
  'Students of five design schools worked beside the exhibitors, and the best projects were made into finished pieces during the fair.':
    'นักศึกษาจากสถาบันออกแบบห้าแห่งทำงานเคียงข้างผู้แสดงสินค้า และโครงการที่ดีที่สุดได้รับการผลิตเป็นชิ้นงานจริงระหว่างการจัดงาน',
  '63RD THE JEWELLER': 'THE JEWELLER ครั้งที่ 63',
  'Held online, the showcase presented each house in a short film and a virtual booth open to buyers around the clock.':
    'นิทรรศการจัดขึ้นทางออนไลน์ นำเสนอผู้ผลิตแต่ละรายผ่านภาพยนตร์สั้นและบูธเสมือนจริงที่เปิดให้ผู้ซื้อเข้าชมได้ตลอด 24 ชั่วโมง',
  'Designers explained their pieces in live talks, and buyers could turn every model around on screen before asking for a sample.':
    'นักออกแบบอธิบายผลงานผ่านการบรรยายสด และผู้ซื้อหมุนดูชิ้นงานทุกชิ้นบนหน้าจอได้ก่อนขอตัวอย่าง',
  'The zone’s competition received more than two hundred entries on the theme “light”.':
    'การประกวดของโซนนี้มีผลงานส่งเข้าประกวดกว่าสองร้อยชิ้นในหัวข้อ “แสง”',
  '62ND THAILAND JEWELRY BRANDS AND INNOVATION': 'แบรนด์เครื่องประดับไทยและนวัตกรรม ครั้งที่ 62',
  'The first virtual edition of the showcase presented the country’s jewellery brands in four zones, each with its own programme of talks and product films.':
    'การจัดงานเสมือนจริงครั้งแรกของนิทรรศการนี้นำเสนอแบรนด์เครื่องประดับของประเทศในสี่โซน แต่ละโซนมีโปรแกรมการบรรยายและภาพยนตร์สินค้าของตนเอง',
  'Buyers booked meetings with the brands ahead of the fair and met them in video calls during the trade days.':
    'ผู้ซื้อนัดหมายกับแบรนด์ล่วงหน้าก่อนงาน และพบกันผ่านวิดีโอคอลในวันเจรจาการค้า',
  'BRAND ZONE': 'โซนแบรนด์',
  'Thirty established brands with their new collections.': 'แบรนด์ชั้นนำสามสิบแบรนด์พร้อมคอลเลกชันใหม่',
  'INNOVATION ZONE': 'โซนนวัตกรรม',
  'New materials, new tools and the studios that use them.': 'วัสดุใหม่ เครื่องมือใหม่ และสตูดิโอที่นำมาใช้',
  'CRAFT ZONE': 'โซนหัตถศิลป์',
  'Hand-made jewellery from the craft villages of the north.': 'เครื่องประดับทำมือจากหมู่บ้านหัตถกรรมในภาคเหนือ',
  'SUSTAINABLE ZONE': 'โซนความยั่งยืน',
  'Recycled metals, traced gemstones and fair-trade pearls.':
    'โลหะรีไซเคิล อัญมณีที่ตรวจสอบแหล่งที่มาได้ และไข่มุกจากการค้าที่เป็นธรรม',
  'Fashion Show': 'แฟชั่นโชว์',
  '67TH JEWELLERY ON THE RUNWAY': 'เครื่องประดับบนรันเวย์ ครั้งที่ 67',
  'Models wore the collections of forty exhibitors in three shows a day on the central stage, styled with the work of young Thai fashion designers.':
    'นางแบบสวมใส่คอลเลกชันของผู้แสดงสินค้าสี่สิบรายในการแสดงวันละสามรอบบนเวทีกลาง โดยจัดสไตล์ร่วมกับผลงานของนักออกแบบแฟชั่นไทยรุ่นใหม่',
  'NETWORKING RECEPTION': 'งานเลี้ยงรับรองเพื่อสร้างเครือข่ายธุรกิจ',
  'After the opening show, exhibitors, buyers and the press met at the evening reception in the concourse, hosted by the organiser and the jewellers’ association.':
    'หลังการแสดงรอบเปิด ผู้แสดงสินค้า ผู้ซื้อ และสื่อมวลชนพบปะกันในงานเลี้ยงรับรองยามค่ำที่โถงกลาง ซึ่งผู้จัดงานและสมาคมผู้ค้าอัญมณีและเครื่องประดับเป็นเจ้าภาพ',
  '64TH THE RETURN OF THE SHOW': 'การกลับมาของแฟชั่นโชว์ ครั้งที่ 64',
  'The first runway after the virtual editions set gold and coloured stones against simple black and white clothes.':
    'รันเวย์ครั้งแรกหลังการจัดงานเสมือนจริง นำเสนอทองและพลอยสีคู่กับเสื้อผ้าสีขาวดำเรียบง่าย',
  '63RD A SHOW ON SCREEN': 'แฟชั่นโชว์บนหน้าจอ ครั้งที่ 63',
  'Filmed in a studio and streamed to buyers around the world, the show presented eleven collections in twenty minutes.':
    'ถ่ายทำในสตูดิโอและถ่ายทอดสดถึงผู้ซื้อทั่วโลก การแสดงนำเสนอสิบเอ็ดคอลเลกชันในยี่สิบนาที',
  '62ND PEARLS AND SILK': 'ไข่มุกและผ้าไหม ครั้งที่ 62',
  'Thai silk met pearls and silver in a show that toured the fair’s partner shopping centres after the trade days.':
    'ผ้าไหมไทยผสานกับไข่มุกและเครื่องเงินในการแสดงที่ตระเวนไปยังศูนย์การค้าพันธมิตรของงานหลังวันเจรจาการค้า',
  '61ST A NIGHT OF GEMS': 'ค่ำคืนแห่งอัญมณี ครั้งที่ 61',
  'The gala show closed the fair with the winners of the design competition and the largest stones of the edition.':
    'การแสดงกาล่าปิดงานพร้อมผู้ชนะการประกวดออกแบบและอัญมณีเม็ดใหญ่ที่สุดของงานครั้งนี้',
  'Workshops And Demonstrations': 'เวิร์กช็อปและการสาธิต',
  '67th The Jewellers': 'The Jewellers ครั้งที่ 67',
  '65th The Jewellers': 'The Jewellers ครั้งที่ 65',
  '64th The Jeweller and Innovation Design Zone (IDZ)': 'The Jeweller และโซนนวัตกรรมการออกแบบ (IDZ) ครั้งที่ 64',
  '63rd The Jeweller and Innovation Design Zone (IDZ)': 'The Jeweller และโซนนวัตกรรมการออกแบบ (IDZ) ครั้งที่ 63',
  '62nd Thailand Jewelry Brands and Innovation': 'แบรนด์เครื่องประดับไทยและนวัตกรรม ครั้งที่ 62',
  '61st Thailand Jewelry Brands and Innovation': 'แบรนด์เครื่องประดับไทยและนวัตกรรม ครั้งที่ 61',
  'For centuries Thailand has been one of the great crossroads of the coloured-stone trade. Rubies and sapphires from the mines of Chanthaburi and Kanchanaburi, and rough stones brought in from Africa, Sri Lanka and Myanmar, pass through the hands of Thai cutters, dealers and graders before they reach the jewellers of the world.':
    'ประเทศไทยเป็นศูนย์กลางสำคัญแห่งหนึ่งของการค้าพลอยสีมาหลายศตวรรษ ทับทิมและไพลินจากเหมืองในจันทบุรีและกาญจนบุรี รวมถึงพลอยก้อนจากแอฟริกา ศรีลังกา และเมียนมา ผ่านมือช่างเจียระไน ผู้ค้า และผู้คัดเกรดชาวไทยก่อนส่งถึงช่างทำเครื่องประดับทั่วโลก',
  'Thai craftsmen are renowned above all for the heat treatment of corundum: the careful, controlled firing that brings out the deep red of a ruby and the clear blue of a sapphire. Generations of practice in Chanthaburi have turned this skill into a standard that buyers everywhere recognise and trust.':
    'ช่างฝีมือไทยมีชื่อเสียงโดดเด่นที่สุดด้านการเผาพลอยกลุ่มคอรันดัม ซึ่งเป็นการเผาอย่างพิถีพิถันและควบคุมได้ เพื่อให้ทับทิมมีสีแดงเข้มและไพลินมีสีน้ำเงินใส ประสบการณ์หลายชั่วอายุคนในจันทบุรีทำให้ทักษะนี้กลายเป็นมาตรฐานที่ผู้ซื้อทั่วโลกยอมรับและไว้วางใจ',
  'Each region of the country brings its own tradition to the bench. Chiang Mai and the north are known for hand-worked silver and filigree, Sukhothai for its fine gold beadwork inspired by the ancient kingdom, Bangkok for high-end fashion and fine jewellery, and the eastern provinces for gem cutting and setting.':
    'แต่ละภูมิภาคของประเทศมีภูมิปัญญาด้านเครื่องประดับเป็นของตนเอง เชียงใหม่และภาคเหนือขึ้นชื่อด้านเครื่องเงินทำมือและงานฉลุลาย สุโขทัยขึ้นชื่อด้านงานทองร้อยเม็ดอันประณีตที่ได้แรงบันดาลใจจากอาณาจักรโบราณ กรุงเทพฯ ขึ้นชื่อด้านเครื่องประดับแฟชั่นระดับสูงและเครื่องประดับแท้ ส่วนจังหวัดทางภาคตะวันออกขึ้นชื่อด้านการเจียระไนและการฝังอัญมณี',
  'More than a million people work along the industry’s chain, from miners, cutters and polishers to designers, casters, setters and traders. Gems and jewellery are among the country’s leading exports, shipped every year to markets in Asia, Europe, the Middle East and the Americas.':
    'ผู้คนกว่าหนึ่งล้านคนทำงานในห่วงโซ่ของอุตสาหกรรมนี้ ตั้งแต่คนงานเหมือง ช่างเจียระไนและช่างขัด ไปจนถึงนักออกแบบ ช่างหล่อ ช่างฝัง และผู้ค้า อัญมณีและเครื่องประดับเป็นหนึ่งในสินค้าส่งออกหลักของประเทศ ซึ่งส่งไปยังตลาดในเอเชีย ยุโรป ตะวันออกกลาง และทวีปอเมริกาทุกปี',
  'Many of the world’s best-known jewellery brands have chosen Thailand as their manufacturing base. They rely on its skilled workforce, its modern casting and finishing workshops, and the supply of stones, metals and parts that the country’s clusters provide under one roof.':
    'แบรนด์เครื่องประดับที่มีชื่อเสียงระดับโลกหลายแบรนด์เลือกประเทศไทยเป็นฐานการผลิต โดยอาศัยแรงงานที่มีทักษะ โรงงานหล่อและตกแต่งชิ้นงานที่ทันสมัย และวัตถุดิบทั้งอัญมณี โลหะ และชิ้นส่วนที่คลัสเตอร์อุตสาหกรรมของประเทศจัดหาได้ครบในที่เดียว',
  'The fair is the meeting place of this industry. Twice a year buyers, wholesalers and retailers from around the world come to meet Thai suppliers and manufacturers, see their collections, and place the orders that carry Thai craftsmanship to showcases across the globe.':
    'งานแสดงสินค้านี้คือศูนย์รวมของอุตสาหกรรม ปีละสองครั้ง ผู้ซื้อ ผู้ค้าส่ง และผู้ค้าปลีกจากทั่วโลกมาพบซัพพลายเออร์และผู้ผลิตไทย ชมคอลเลกชัน และสั่งซื้อสินค้าที่นำฝีมือช่างไทยไปสู่ตู้โชว์ทั่วโลก',
  'The International Gems & Jewelry Fair is the country’s leading trade show for gemstones, diamonds, pearls, gold and finished jewellery, organised by the Trade Promotion Bureau with the Gems and Jewellery Trade Institute.':
    'งานแสดงอัญมณีและเครื่องประดับนานาชาติเป็นงานแสดงสินค้าชั้นนำของประเทศสำหรับอัญมณี เพชร ไข่มุก ทอง และเครื่องประดับสำเร็จรูป จัดโดยสำนักส่งเสริมการค้าร่วมกับสถาบันการค้าอัญมณีและเครื่องประดับ',
  'Discover gems and jewellery suppliers, brands and manufacturers': 'ค้นพบซัพพลายเออร์ แบรนด์ และผู้ผลิตอัญมณีและเครื่องประดับ',
  'The fair is back in full, face to face': 'งานกลับมาเต็มรูปแบบ พบกันตัวจริง',
  'Gems and jewellery are among the country’s largest exports, worth billions of dollars a year and employing hundreds of thousands of craftspeople, cutters and designers.':
    'อัญมณีและเครื่องประดับเป็นหนึ่งในสินค้าส่งออกที่ใหญ่ที่สุดของประเทศ มีมูลค่าหลายพันล้านดอลลาร์ต่อปี และสร้างงานให้ช่างฝีมือ ช่างเจียระไน และนักออกแบบหลายแสนคน',
};
