/** One part of the agreement: its heading paragraph, then its clauses (numbered unless it has one plain paragraph). */
export interface AgreementPart {
  /**
   * Ordinal and title in one string, parted by an ideographic space.
   */
  heading: string;
  /**
   * Texts without their own number, since the number comes from the position. A clause may hold
   * line breaks where it carries sub-items.
   */
  clauses: string[];
  /**
   * Applies to the whole part: when true, `agreementParagraphs` puts "1.", "2." and so on before
   * the clauses.
   */
  numbered: boolean;
}

/**
 * The agreement as data, before numbering. The order of `parts` is the order of display, and the
 * ordinals are written into the headings, so moving a part means rewriting them by hand.
 */
export interface AgreementText {
  opening: string;
  parts: AgreementPart[];
}

/**
 * Goes into the opening paragraph; the agreement's test spells the name out itself, so a change
 * here has to be made there too.
 */
export const SCHOOL_COMPANY = '北京澄湾在线教育科技有限公司';

/** Sub-items of a clause, each on its own line, numbered in full-width parentheses. */
const items = (lead: string, list: string[]) =>
  [lead, ...list.map((t, i) => `（${i + 1}）${t}`)].join('\n');

/** The live-class service agreement shipped with the app; the school's web site is a setting. */
export function agreementText(site: string): AgreementText {
  // Each call builds a new object, and `site` goes unchanged into the opening alone. Clauses refer
  // to the parties as 甲方 and 乙方, which the opening defines.
  return {
    opening:
      `甲方为购买本课程的自然人（学员的父母或其他法定监护人）；乙方为${SCHOOL_COMPANY}（网站：${site}）。` +
      '甲乙双方本着平等自愿、诚实信用的原则，就甲方为其子女（以下称“学员”）购买乙方在线英语直播课程服务一事，达成如下协议。',
    parts: [
      {
        heading: '第一部分　课程信息',
        numbered: false,
        clauses: [
          '课程名称、级别、上课时间、课次、价格及是否随课程寄送纸质教材，以甲方在本应用中提交并支付的订单所载信息为准。课程为外籍教师在线直播小班课，每班一般不超过三名学员，每节课时长以课程介绍为准。',
        ],
      },
      {
        heading: '第二部分　协议的签订与生效',
        numbered: true,
        clauses: [
          '甲方在本应用中阅读本协议并点击“同意协议”，即视为甲方已充分理解并接受本协议的全部内容。',
          '本协议自甲方支付订单款项之日起生效，至订单所含课程全部完成或按本协议约定解除之日终止。',
          '甲方应保证其为学员的法定监护人或已取得法定监护人的同意，并保证所提供的学员信息真实、准确。',
          '乙方在本应用或网站上公布的课程介绍、上课规则与本协议共同构成双方的完整约定；与本协议不一致的，以本协议为准。',
        ],
      },
      {
        heading: '第三部分　课程服务',
        numbered: true,
        clauses: [
          '乙方按订单约定的时间安排外籍教师进行在线直播授课，学员通过本应用或乙方指定的教室进入课堂。',
          '乙方为学员提供课前预习、课后绘本朗读与练习等学习内容，并在课后向甲方反馈学员的学习情况。',
          '因教师身体原因或其他特殊情况无法按时授课的，乙方应提前通知甲方并安排同等水平的教师代课或另行补课。',
          '学员因故不能按时上课的，甲方应在开课前通过本应用提交请假申请；请假课程的补课安排以乙方公布的规则为准。',
          '甲方可在班级开课期间按乙方规则申请转班，转班须经乙方审核，以班级余位为限。',
          '已完成的直播课程可在本应用中观看回放，回放仅供学员本人学习使用。',
          '订单含纸质教材的，乙方按甲方填写的收货地址寄送；地址填写有误造成的延误或损失由甲方承担。',
        ],
      },
      {
        heading: '第四部分　费用的支付与退费',
        numbered: true,
        clauses: [
          '甲方应在订单规定的付款期限内通过本应用提供的支付方式付清课程费用，逾期未付款的订单将自动取消。',
          '课程费用以订单所示实付金额为准，优惠券、课程优惠等优惠仅适用于本订单，不得兑换现金。',
          '甲方可在课程结束前通过本应用申请退还尚未上课课次的费用，并填写退费原因。',
          '退费金额按未上课课次对应的实付金额计算，已上课程、已寄送教材的费用不予退还。',
          '乙方在退费申请审核通过后，将款项按原支付渠道退回，或转账至甲方指定的支付宝账号。',
          '退费审核不通过的，乙方应在本应用中说明；甲方可在补充说明后重新申请。',
        ],
      },
      {
        heading: '第五部分　双方的权利与义务',
        numbered: true,
        clauses: [
          items('甲方的权利与义务：', [
            '有权按订单约定享受乙方提供的课程服务，并通过本应用查询学员的课程与学习情况；',
            '应为学员准备能够稳定上网的设备和安静的学习环境，督促学员按时上课；',
            '应遵守课堂秩序，不得在课堂中发表与教学无关或不当的言论；',
            '不得将账号转借他人使用，因甲方保管不善造成的损失由甲方承担。',
          ]),
          items('乙方的权利与义务：', [
            '应按约定提供合格的外籍教师和适合学员年龄的教学内容；',
            '应保证在线课堂的正常运行，因乙方系统故障造成的课程中断应予以补课；',
            '有权根据教学需要调整教材版本与课程安排，但应提前通知甲方且不降低服务标准；',
            '对严重扰乱课堂秩序的学员，有权在提醒无效后暂停其上课，并与甲方协商处理。',
          ]),
        ],
      },
      {
        heading: '第六部分　个人信息与保密',
        numbered: true,
        clauses: [
          '乙方仅为提供课程服务所必需而收集甲方及学员的姓名、联系方式、收货地址等个人信息。',
          '乙方对儿童个人信息采取专门保护措施，未经甲方同意，不向任何第三方提供，法律另有规定的除外。',
          '课堂录像仅用于回放、教学质量检查及处理争议，乙方不得将其用于其他用途。',
          '甲方有权查询、更正学员的个人信息，并可在服务终止后要求乙方删除。',
        ],
      },
      {
        heading: '第七部分　知识产权',
        numbered: true,
        clauses: [
          '乙方提供的课件、绘本、音视频及课堂录像等内容的知识产权归乙方或相关权利人所有。',
          '甲方及学员仅可为个人学习使用上述内容，不得复制、传播或用于商业用途。',
        ],
      },
      {
        heading: '第八部分　不得私下招揽教职人员',
        numbered: true,
        clauses: [
          '在本协议有效期内及终止后一年内，甲方不得私下联系乙方的教师或员工为学员提供有偿课程服务。',
          '甲方违反前款约定的，乙方有权终止本协议，已付费用中对应未上课课次的部分扣除违约金后退还。',
        ],
      },
      {
        heading: '第九部分　违约责任',
        numbered: true,
        clauses: [
          '任何一方违反本协议约定给对方造成损失的，应承担相应的赔偿责任。',
          '因乙方原因连续两次未能按时开课的，甲方有权解除本协议并要求退还未上课课次的全部费用。',
          '因不可抗力或网络运营商等第三方原因导致课程无法正常进行的，双方均不承担违约责任，乙方应另行安排补课。',
        ],
      },
      {
        heading: '第十部分　其他',
        numbered: true,
        clauses: [
          '乙方通过本应用或甲方预留的手机号发送的通知，自发送之日起视为送达。',
          '本协议未尽事宜，双方可另行协商签订补充协议，补充协议与本协议具有同等效力。',
          '本协议的任何条款被认定无效的，不影响其余条款的效力。',
          '乙方修改本协议的，应在本应用中公布；修改不影响甲方已支付订单的既有权利。',
        ],
      },
      {
        heading: '第十一部分　法律适用与争议解决',
        numbered: true,
        clauses: [
          '本协议的订立、履行和解释适用中华人民共和国法律。',
          '因本协议发生的争议，双方应友好协商解决；协商不成的，任何一方均可向乙方所在地人民法院提起诉讼。',
        ],
      },
    ],
  };
}

/** The agreement as the paragraphs the overlay shows: the opening, then each heading and its clauses. */
export function agreementParagraphs(text: AgreementText): { text: string; heading: boolean }[] {
  // Starts with the opening, so the list has at least one entry even when there are no parts. The
  // full agreement gives 49 entries: 1 opening, 11 headings and 37 clauses.
  const out = [{ text: text.opening, heading: false }];
  for (const part of text.parts) {
    // The heading goes in before its clauses; the flat list keeps no other link between a clause
    // and its part, so this order is what ties them together.
    out.push({ text: part.heading, heading: true });
    // The index restarts with each part, so numbering begins at "1." again: the second part runs
    // from "1." to "4.", the third from "1." to "7.". A clause with sub-items stays one paragraph
    // with its line breaks inside, such as "1.甲方的权利与义务：" followed by "（1）…" on the next line. HTML
    // folds those breaks into spaces unless the styling preserves them.
    part.clauses.forEach((c, i) =>
      out.push({ text: part.numbered ? `${i + 1}.${c}` : c, heading: false }),
    );
  }
  // Plain text with a flag, so the caller decides how a heading looks.
  return out;
}
