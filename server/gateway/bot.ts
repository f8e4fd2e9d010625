import { DirectorySearch } from '../backend/directorySearch';
import type { Database } from '../db/database';
import { FAIR_INFO } from '../seed/content';
import type { Attachment, Button, Card, GatewayMessage, QuickReply } from './messages';

export interface BotContext {
  uid: string;
  appId: string;
  /** Base address of the fair backend as this client reaches it, ending with "/". */
  backendUrl: string;
  now: number;
}

export interface PlannedReply {
  /** Extra wait after the previous reply, so a staff answer reads like someone typing. */
  delayMs: number;
  message: GatewayMessage;
}

interface Content {
  text?: string;
  quick_replies?: QuickReply[];
  attachment?: Attachment;
}

interface Step {
  content: Content;
  delayMs: number;
  staff?: boolean;
}

const STAFF = { id: 'staff-dao', name: 'Khun Dao' };

const reply = (title: string, payload: string): QuickReply => ({ title, payload, type: 'postback' });
const MENU: QuickReply[] = [
  reply('Find exhibitors', 'SHOW_EXHIBITORS'),
  reply('Fair dates & hours', 'OPENING_HOURS'),
  reply('Floor plan', 'FLOOR_PLAN'),
  reply('Talk to our staff', 'TALK_TO_STAFF'),
];

interface ExhibitorRow {
  id: number;
  c_id: string;
  company_name: string;
  booth_no: string;
  city: string;
  country: string;
  category: string;
}

/** The chat user id is the device id followed by "2"; the app shows the device id with "1" as its user's name. */
function deviceLabel(uid: string, suffix: string): string {
  return uid.endsWith('2') ? `${uid.slice(0, -1)}${suffix}` : uid;
}

export class Bot {
  private readonly search: DirectorySearch;

  constructor(private readonly db: Database) {
    this.search = new DirectorySearch(db);
  }

  /** The bot's answers to one message of the user, in order. */
  answer(incoming: GatewayMessage, ctx: BotContext): PlannedReply[] {
    const payload = incoming.message.postback?.payload;
    const text = incoming.message.text?.trim() ?? '';
    const contents = payload !== undefined ? this.onPostback(payload, ctx) : this.onText(text, ctx);
    return contents.map(({ content, delayMs, staff }, index) => ({
      delayMs,
      message: this.wrap(content, ctx, index, staff ?? false),
    }));
  }

  private wrap(content: Content, ctx: BotContext, index: number, staff: boolean): GatewayMessage {
    const senderId = staff ? STAFF.id : ctx.appId;
    const timestamp = ctx.now + index;
    return {
      sender: staff
        ? { id: senderId, type: 'agent', avatar: `${ctx.backendUrl}dist/img/icon/iconAdminChat.png` }
        : { id: senderId, type: 'bot', avatar: '' },
      recipient: { id: ctx.uid },
      message: { web_mid: `${senderId}${timestamp}`, ...content },
      timestamp,
    };
  }

  private onPostback(payload: string, ctx: BotContext): Step[] {
    if (payload === 'get_started') return [this.now(this.welcome(ctx))];
    if (payload === 'SHOW_EXHIBITORS') return [this.now(this.cards(this.featured(), ctx))];
    if (payload === 'OPENING_HOURS') return [this.now(this.hours(ctx))];
    if (payload === 'FLOOR_PLAN') return [this.now(this.floorPlan(ctx))];
    if (payload === 'TALK_TO_STAFF') return this.handover();
    const booth = /^BOOTH_(\d{1,12})$/.exec(payload);
    if (booth) return [this.now(this.booth(Number(booth[1])))];
    return [this.now(this.fallback())];
  }

  private onText(text: string, ctx: BotContext): Step[] {
    const lower = text.toLowerCase();
    if (/\b(hello|hi|hey|good (morning|afternoon|evening))\b|สวัสดี/.test(lower)) return [this.now(this.welcome(ctx))];
    if (/\b(staff|human|agent|person|someone)\b|เจ้าหน้าที่/.test(lower)) return this.handover();
    if (/\b(hours?|open(ing)?|dates?|when)\b/.test(lower)) return [this.now(this.hours(ctx))];
    if (/\b(map|floor|plan|halls?|where)\b/.test(lower)) return [this.now(this.floorPlan(ctx))];
    if (/\b(tickets?|admission|fees?|children|kids?)\b/.test(lower)) {
      return [
        this.now({
          text: 'Trade days are for registered trade buyers. On public days anyone may visit; tickets cost 100 THB at the door and children under 15 come with an adult.',
        }),
      ];
    }
    if (/\b(thanks?|thank you)\b|ขอบคุณ/.test(lower)) return [this.now({ text: 'You are welcome. Enjoy the fair!' })];
    if (/\b(exhibitors?|companies|suppliers?)\b/.test(lower)) return [this.now(this.cards(this.featured(), ctx))];
    const found = this.matching(text);
    if (found.length > 0) return [this.now(this.cards(found, ctx))];
    return [this.now(this.fallback())];
  }

  private now(content: Content): Step {
    return { content, delayMs: 0 };
  }

  private welcome(ctx: BotContext): Content {
    return {
      text: `Hello ${deviceLabel(ctx.uid, '1')}! Welcome to TAVORIS, the international gems and jewelry fair. How can I help you today?`,
      quick_replies: MENU,
    };
  }

  private fallback(): Content {
    return {
      text: 'Sorry, I did not understand that. You can ask me about exhibitors, the fair dates or the floor plan.',
      quick_replies: MENU,
    };
  }

  private hours(ctx: BotContext): Content {
    return {
      attachment: {
        type: 'template',
        payload: {
          template_type: 'button',
          text: `${deviceLabel(ctx.uid, '')}, the trade days are ${FAIR_INFO.trade_day} and the public days ${FAIR_INFO.public_day}, 10:00 to 19:00, at the ${FAIR_INFO.place}.`,
          buttons: [
            { type: 'web_url', title: 'Visitor registration', url: `${ctx.backendUrl}site/registration` },
            { type: 'postback', title: 'Show the floor plan', payload: 'FLOOR_PLAN' },
          ],
        },
      },
      quick_replies: [reply('Talk to our staff', 'TALK_TO_STAFF')],
    };
  }

  private floorPlan(ctx: BotContext): Content {
    return { attachment: { type: 'image', payload: { url: `${ctx.backendUrl}media/floorplan.svg` } } };
  }

  private handover(): Step[] {
    return [
      {
        content: { text: 'I am passing you to our visitor service desk. A member of staff will answer in a moment.' },
        delayMs: 0,
      },
      {
        content: {
          text: `Hello, this is ${STAFF.name} from the visitor service desk. How may I help you with your visit?`,
        },
        delayMs: 1200,
        staff: true,
      },
    ];
  }

  private booth(exhibitorId: number): Content {
    const row = this.exhibitor(exhibitorId);
    if (!row) return this.fallback();
    const hall = /^H(\d)/.exec(row.booth_no)?.[1];
    return {
      text: row.booth_no
        ? `${row.company_name} is at booth ${row.booth_no}${hall ? ` in Hall ${hall}` : ''}.`
        : `${row.company_name} has no booth at this edition; you can reach them through their profile.`,
    };
  }

  private exhibitor(id: number): ExhibitorRow | undefined {
    return this.db
      .prepare(
        `SELECT e.id, e.c_id, e.company_name, e.booth_no, e.city, e.country, c.name_en AS category
        FROM exhibitors e JOIN categories c ON c.id = e.category_id WHERE e.id = ?`,
      )
      .get(id) as ExhibitorRow | undefined;
  }

  private featured(): ExhibitorRow[] {
    const ids = this.db
      .prepare(
        `SELECT DISTINCT p.exhibitor_id AS id FROM products p WHERE p.highlighted = 1 ORDER BY p.exhibitor_id LIMIT 12`,
      )
      .all() as Array<{ id: number }>;
    return [ids[0], ids[2], ids[4]]
      .filter(Boolean)
      .map((row) => this.exhibitor(row.id)!)
      .filter(Boolean);
  }

  private matching(text: string): ExhibitorRow[] {
    const outcome = this.search.search({ meet: 1, tags: [], kinds: new Set([1, 2, 3]), text });
    const ids = [...outcome.company.rows, ...outcome.brand.rows, ...outcome.product.rows].map((row) => row.company_id);
    return [...new Set(ids)]
      .slice(0, 3)
      .map((id) => this.exhibitor(id)!)
      .filter(Boolean);
  }

  private cards(rows: ExhibitorRow[], ctx: BotContext): Content {
    const elements: Card[] = rows.map((row) => ({
      image_url: `${ctx.backendUrl}media/cover/${row.id}.png`,
      title: row.company_name,
      subtitle: `${row.category} · ${row.booth_no ? `Booth ${row.booth_no}` : `${row.city}, ${row.country}`}`,
      buttons: [
        { type: 'web_url', title: 'View profile', url: `${ctx.backendUrl}site/exprofile/${row.c_id}` },
        { type: 'postback', title: 'Where is the booth?', payload: `BOOTH_${row.id}` },
      ] satisfies Button[],
    }));
    return { attachment: { type: 'template', payload: { template_type: 'generic', elements } } };
  }
}
