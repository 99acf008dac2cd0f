/*
 * Exercises the four forum screens, list, post detail, new post and my posts, against faked server
 * replies. A test opens a screen with its starting answers, acts on it, and may swap an answer
 * through `screen.answer` to decide what the next request or reload brings. Results are read from
 * the drawn elements, the request log, the page on top and the mocks for toast, preview, album and
 * upload. Those mocks are shared, so they are cleared before each test; the album and upload mocks
 * get their behaviour inside the tests that need it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, index } from '@contract/entries'
import type { Post, MyPost, PostThread } from '@contract/records/forum'
import { navigateBack } from '@/app/navigator'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'
import { THUMB_LIKED, THUMB_PLAIN } from './list/likes'

/**
 * Created through `vi.hoisted` because the `vi.mock` factories run before the rest of the module.
 * `previewImage` returns a resolved promise since `TanPreviewImage` chains `.catch` on the result;
 * a mock returning undefined would throw there.
 */
const { toast, previewImage, saveImageToPhotosAlbum, uploadPicture } = vi.hoisted(() => ({
  toast: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  saveImageToPhotosAlbum: vi.fn<(url: string) => Promise<void>>(),
  uploadPicture: vi.fn<(file: File) => Promise<string>>(),
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/platform/imagePreview', () => ({ previewImage }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum }))
vi.mock('@/utils/uploadPicture', () => ({ uploadPicture }))

const LIST = '/pages/parentArea/list/index'
const DETAIL = '/pages/parentArea/detail/index'
const RELEASE = '/pages/parentArea/releasePost/index'
const MINE = '/pages/parentArea/myArea/index'
const LOGIN = '/pages/public/login/index'
await preload(LIST, DETAIL, RELEASE, MINE, LOGIN)

beforeEach(() => {
  toast.mockReset()
  // `mockClear` forgets the calls but keeps the resolved promise set above, unlike the `mockReset`
  // used for the others. `longPress` reads the latest call, so old ones must not linger.
  previewImage.mockClear()
  saveImageToPhotosAlbum.mockReset()
  uploadPicture.mockReset()
})

/**
 * `like_status` 2 is a post not liked, 1 a liked one. `createtime` counts seconds: 1766197800
 * falls on 2025-12-20, the date the cards are expected to show.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  id,
  avatar: `https://files/a${id}.png`,
  username: `家长${id}`,
  createtime: 1766197800,
  title: `标题${id}`,
  content: `内容${id}`,
  image: [{ image: `https://files/p${id}.png` }],
  like_status: 2,
  like: 3,
  reply: 1,
  ...fields,
})

/**
 * Translates the inline colour of the thumbs back into the two constants, so tests can compare
 * lists of states. A thumb with another colour or no style at all counts as plain.
 */
const thumbs = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="thumb"]')
    .map((t) =>
      (t.attributes('style') ?? '').includes('color: rgb(224, 18, 18)') ? THUMB_LIKED : THUMB_PLAIN,
    )
const likeButton = (screen: Screen, i = 0) => screen.view().findAll('[data-testid="like"]')[i]!

describe('the forum list', () => {
  it('opens the login screen signed out and asks for nothing', async () => {
    // The list would be answered if asked for, so the empty request log shows that the screen
    // itself held back.
    const screen = await openScreen(LIST, { answers: [answer(index.forum, success(index.forum, [post(1)]))] })
    expect(screen.top()?.path).toBe(LOGIN)
    expect(screen.calls).toEqual([])
  })

  it('draws each post as text, its pictures, counts and a thumb red only where liked', async () => {
    // Title and content contain HTML on purpose: the tags must appear as typed characters, and no
    // `b` element may come into being.
    const markup = post(2, { title: '<b>粗</b>', content: '<img src=x onerror=alert(1)>', like_status: 1 })
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, [post(1), markup]))],
    })
    const cards = screen.view().findAll('[data-testid="post"]')
    expect(cards).toHaveLength(2)
    expect(cards[1]!.text()).toContain('#小学霸成长轨迹#<b>粗</b>')
    expect(cards[1]!.text()).toContain('<img src=x onerror=alert(1)>')
    expect(cards[1]!.find('b').exists()).toBe(false)
    expect(cards[0]!.text()).toContain('2025-12-20')
    expect(cards[0]!.findAll('[data-testid="post-picture"]').map((i) => i.attributes('src'))).toEqual([
      'https://files/p1.png',
    ])
    expect(thumbs(screen)).toEqual([THUMB_PLAIN, THUMB_LIKED])
    // the kit's filled thumb and filled "more" circle
    expect(cards[0]!.find('[data-testid="thumb"]').classes()).toContain('van-icon-good-job')
    expect(cards[0]!.find('[data-testid="reply"] .van-icon').classes()).toContain('van-icon-more')
  })

  it('turns the thumb red at once on a like; two quick taps send two likes; the reload shows the count', async () => {
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, [post(1)]))],
    })
    // `add_like` has no answer yet, so whatever changes now happens without the server. The second
    // tap falls on a thumb already red and still sends a like, not an unlike: the request goes by
    // the loaded `like_status`, not by the colour.
    await likeButton(screen).trigger('click')
    await likeButton(screen).trigger('click')
    await screen.settle()
    expect(thumbs(screen)).toEqual([THUMB_LIKED])
    expect(screen.callsOf(index.add_like).map((c) => c.fields)).toEqual([{ id: '1' }, { id: '1' }])
    // no reply yet: no reload
    expect(screen.callsOf(index.forum)).toHaveLength(1)

    screen.answer(index.add_like, { code: 1, msg: '点赞成功' })
    // Put in place before the tap, because the reload fires as soon as the like is answered. The
    // count 4 can come from this reply alone, as the first load said 3.
    screen.answer(index.forum, success(index.forum, [post(1, { like_status: 1, like: 4 })]))
    await likeButton(screen).trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.forum)).toHaveLength(2)
    expect(thumbs(screen)).toEqual([THUMB_LIKED])
    expect(likeButton(screen).text()).toBe('4')
  })

  it('keeps the thumb red on an unlike until the reload says not liked, also after a refusal', async () => {
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, [post(1, { like_status: 1, like: 4 })]))],
    })
    // Unanswered as well, but unlike a like it changes nothing on screen: the thumb stays red
    // until a reload brings another `like_status`.
    await likeButton(screen).trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.del_like)).toHaveLength(1)
    expect(thumbs(screen)).toEqual([THUMB_LIKED])

    // Code 0 is a refusal, yet the list is loaded again and the thumb follows what that load says.
    screen.answer(index.del_like, { code: 0, msg: '帖子不存在或已删除' })
    screen.answer(index.forum, success(index.forum, [post(1, { like_status: 2, like: 3 })]))
    await likeButton(screen).trigger('click')
    await screen.settle()
    expect(thumbs(screen)).toEqual([THUMB_PLAIN])
    expect(likeButton(screen).text()).toBe('3')
  })

  it('sends nothing for a like state other than 1 and 2', async () => {
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, [post(1, { like_status: 0 })]))],
    })
    // State 0 is neither liked nor unliked, so neither of the two requests may go out.
    await likeButton(screen).trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.add_like)).toEqual([])
    expect(screen.callsOf(index.del_like)).toEqual([])
  })

  it('opens a post from its upper part and from the reply control', async () => {
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, [post(7)]))],
    })
    await screen.byTestId('post-open').trigger('click')
    expect(screen.top()?.url).toBe(`${DETAIL}?id=7`)
    // Back to the list first; otherwise the detail page opened by the first click would still be
    // on top and the second check would prove nothing.
    navigateBack()
    await screen.settle()
    await screen.byTestId('reply').trigger('click')
    expect(screen.top()?.url).toBe(`${DETAIL}?id=7`)
    expect(screen.callsOf(index.add_like)).toEqual([])
  })

  it('shows the empty state under the header, whose 发布 still opens a new post', async () => {
    const screen = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(index.forum, success(index.forum, []))],
    })
    expect(screen.byTestId('empty').isVisible()).toBe(true)
    await screen.byText('发布').trigger('click')
    expect(screen.top()?.path).toBe(RELEASE)
  })
})

/**
 * Two pictures, so that a test can tap the second and see that it is previewed without the first.
 * The `<b>` in the content checks that the detail page shows markup as text too.
 */
const thread = (replies: PostThread['forum'] = []): PostThread => ({
  first: {
    id: 5,
    touxiang: 'https://files/a.png',
    username: '朵朵妈妈',
    createtime: 1766197800,
    title: '读绘本',
    content: '今天<b>读完</b>了',
    image: [{ image: 'https://files/1.png' }, { image: 'https://files/2.png' }],
  },
  forum: replies,
})

describe('a post and its replies', () => {
  // Opened without `signedIn`: a post and its replies load for a signed-out reader, whereas the
  // list and my posts lead to the login screen.
  const open = (payload = thread()) =>
    openScreen(`${DETAIL}?id=5`, {
      answers: [answer(index.forum_details, success(index.forum_details, payload))],
    })

  it('shows 共0条评论 and no entries for a post without replies', async () => {
    const screen = await open()
    expect(screen.callsOf(index.forum_details).map((c) => c.fields)).toEqual([{ id: '5' }])
    expect(screen.byTestId('reply-count').text()).toBe('共0条评论')
    expect(screen.view().findAll('[data-testid="reply-entry"]')).toEqual([])
    expect(screen.view().text()).toContain('今天<b>读完</b>了')
  })

  it('sends an empty reply as it is, shows the server message, empties the box and reloads', async () => {
    const screen = await open()
    // The empty text is not stopped on the client. The server refuses it with code 0, and its
    // message is still toasted and the thread loaded a second time.
    screen.answer(index.reply, { code: 0, msg: '请输入评论内容' })
    await screen.byText('发送').trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.reply).map((c) => c.fields)).toEqual([{ id: '5', content: '' }])
    expect(toast).toHaveBeenCalledWith('请输入评论内容', 1500)
    expect(screen.callsOf(index.forum_details)).toHaveLength(2)
  })

  it('shows a reply once sent, with the new count, and keeps the text while no answer comes', async () => {
    const screen = await open()
    const box = screen.view().get('[data-testid="comment"]')
    await box.setValue('说得好')
    // No answer to `reply` is set up, so this send stays without a result: the typed text must
    // remain for another try and no toast may appear.
    await screen.byText('发送').trigger('click')
    await screen.settle()
    expect((box.element as HTMLInputElement).value).toBe('说得好')
    expect(toast).not.toHaveBeenCalled()

    screen.answer(index.reply, { code: 1, msg: '评论成功' })
    const reply = { touxiang: '', username: '王乐乐', createtime: 1766201400, content: '说得好' }
    // The new reply reaches the page through the reloaded thread, so this answer has to be ready
    // before the second send. Count and entry are then both read from it.
    screen.answer(index.forum_details, success(index.forum_details, thread([reply])))
    await screen.byText('发送').trigger('click')
    await screen.settle()
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(toast).toHaveBeenCalledWith('评论成功', 1500)
    expect(screen.byTestId('reply-count').text()).toBe('共1条评论')
    expect(screen.byTestId('reply-entry').text()).toContain('王乐乐2025-12-20说得好')
  })

  // The preview is mocked and draws no menu, so the helper takes the options of the latest call
  // and runs the `success` or `fail` callback itself, standing in for the user's choice.
  const longPress = async (screen: Screen, outcome: 'save' | 'cancel') => {
    await screen.view().findAll('[data-testid="post-picture"]')[1]!.trigger('click')
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast through `unknown` gives the options their real type back.
    const [options] = previewImage.mock.calls.at(-1) as unknown as [
      Parameters<typeof import('@/platform/imagePreview').previewImage>[0],
    ]
    // The second picture was tapped, yet `current` is 0: it is an index into `urls`, which holds
    // that one picture.
    expect(options).toMatchObject({ urls: ['https://files/2.png'], current: 0 })
    expect(options.longPressActions?.itemList).toEqual(['保存图片'])
    if (outcome === 'save') options.longPressActions!.success({ tapIndex: 0 })
    else options.longPressActions!.fail({ errMsg: 'showActionSheet:fail cancel' })
    // `success` returns nothing to await; the toast comes later, once the save promise has
    // settled.
    await screen.settle()
  }

  // The outcomes are functions, not ready promises: a rejected promise made while the table is
  // built would count as unhandled before a test could use it.
  it.each([
    ['saved', () => Promise.resolve(), '保存成功'],
    ['not saved', () => Promise.reject(new Error('denied')), '保存失败，请重新尝试'],
  ])('previews the tapped picture alone and tells when it was %s', async (_, saved, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    saveImageToPhotosAlbum.mockImplementation(saved)
    const screen = await open()
    await longPress(screen, 'save')
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('https://files/2.png')
    expect(toast).toHaveBeenCalledWith(text, 1500)
  })

  it('saves nothing and shows nothing when the long-press menu is cancelled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await longPress(screen, 'cancel')
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    // The first argument is matched by a part of it, as it starts with the page path; the second
    // must be the menu's own `errMsg`.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('long-press'), 'showActionSheet:fail cancel')
  })
})

describe('a new post', () => {
  // The list needs an answer as well, since a successful post leads on to the forum, which then
  // loads.
  const open = () =>
    openScreen(RELEASE, {
      signedIn: true,
      answers: [
        answer(index.add_forum, { code: 1, msg: '发布成功' }),
        answer(index.forum, success(index.forum, [])),
      ],
    })
  const type = async (screen: Screen, title: string, content: string) => {
    await screen.view().get('[data-testid="title"]').setValue(title)
    await screen.view().get('[data-testid="content"]').setValue(content)
  }
  /** picks files in the grid as the file chooser hands them over */
  const addPictures = async (screen: Screen, ...names: string[]) => {
    const input = screen.view().get<HTMLInputElement>('.van-uploader input[type="file"]')
    const files = names.map((n) => new File(['x'], n, { type: 'image/jpeg' }))
    // A script can't fill a file input with plain files, so the element's `files` is overridden.
    // `configurable` allows a second call on the same input to define it again, as the upload test
    // does with its two batches.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await screen.settle()
  }

  // With both fields empty the title is asked for first; the text is checked once a title is
  // there.
  it.each([
    ['', '', '请填写标题'],
    ['', '内容', '请填写标题'],
    ['标题', '', '请填写内容'],
  ])('stops at an empty field: title %j, text %j', async (title, content, text) => {
    const screen = await open()
    await type(screen, title, content)
    await screen.byText('立即发布').trigger('click')
    expect(toast).toHaveBeenCalledWith(text, 1500)
    expect(screen.callsOf(index.add_forum)).toEqual([])
  })

  it('takes spaces as filled in, sends no picture pair without pictures and opens the forum on top', async () => {
    const screen = await open()
    // Blanks pass the empty check and go out untrimmed, exactly as typed.
    await type(screen, ' ', '  ')
    // Picking a topic marks it active but adds nothing to the request: the fields sent are title
    // and content alone.
    await screen.byText('#假期的一天#').trigger('click')
    expect(screen.byText('#假期的一天#').classes()).toContain('is-active')
    await screen.byText('立即发布').trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.add_forum).map((c) => c.fields)).toEqual([{ title: ' ', content: '  ' }])
    expect(screen.top()?.path).toBe(LIST)
    // The forum is opened on top of the release page, which stays open beneath it instead of being
    // replaced.
    expect(screen.page.closed).toBe(false)
  })

  it("sends the arrived pictures in the grid's order, without a removed one or one still uploading", async () => {
    const uploads = new Map<string, (url: string) => void>()
    // Keeps the resolver of each upload under its file name, so the test decides which uploads
    // arrive and in what order.
    uploadPicture.mockImplementation((file) => new Promise((resolve) => uploads.set(file.name, resolve)))
    const screen = await open()
    await type(screen, '标题', '内容')
    await addPictures(screen, 'a.jpg', 'b.jpg')
    await addPictures(screen, 'c.jpg', 'd.jpg')
    expect(uploadPicture.mock.calls.map(([f]) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // They arrive as d, b, a, while c is never resolved. After b is removed, a and d remain, and a
    // must come first because the grid's order counts, not the order of arrival.
    for (const name of ['d.jpg', 'b.jpg', 'a.jpg']) uploads.get(name)!(`https://files/${name}`)
    await screen.settle()
    // the second picture leaves the grid
    await screen.view().findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await screen.settle()
    await screen.byText('立即发布').trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.add_forum)[0]!.fields).toEqual({
      title: '标题',
      content: '内容',
      image: ['https://files/a.jpg', 'https://files/d.jpg'],
    })
    // Four files, four uploads: neither removing a picture nor publishing uploads one again.
    expect(uploadPicture).toHaveBeenCalledTimes(4)
  })

  it('stays with what was typed and the server’s reason when the post is refused', async () => {
    const screen = await open()
    // Takes the place of the success reply from `open`, so the same click now ends in a refusal.
    screen.answer(index.add_forum, { code: 0, msg: '图片无效，请重新上传' })
    await type(screen, '标题', '内容')
    await screen.byText('立即发布').trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith('图片无效，请重新上传', 1500)
    expect(screen.top()?.path).toBe(RELEASE)
  })
})

describe('my posts', () => {
  // `images` holds plain addresses here, whereas a `Post` wraps them as `{ image }` objects.
  const mine = (id: number, status: number): MyPost => ({
    id,
    status,
    avatar: '',
    username: '王乐乐',
    createtime: 1766197800,
    title: `帖${id}`,
    content: '内容',
    images: [`https://files/${id}.png`],
    like: 2,
    reply: 0,
  })

  it('opens the login screen signed out', async () => {
    const screen = await openScreen(MINE)
    expect(screen.top()?.path).toBe(LOGIN)
    expect(screen.calls).toEqual([])
  })

  it('shows the badge by status, 3.png for every state but 0 and 2, and opens a post from its card', async () => {
    const screen = await openScreen(MINE, {
      signedIn: true,
      answers: [
        answer(center.my_forum, success(center.my_forum, [mine(1, 0), mine(2, 1), mine(3, 2), mine(4, 7)])),
      ],
    })
    expect(
      screen
        .view()
        .findAll('[data-testid="badge"]')
        .map((b) => b.attributes('src')),
    ).toEqual([
      '/static/images/tiezi/1.png',
      '/static/images/tiezi/3.png',
      '/static/images/tiezi/2.png',
      '/static/images/tiezi/3.png',
    ])
    // Index 2 is the post with id 3, so picture and opened address both have to carry 3.
    const card = screen.view().findAll('[data-testid="post"]')[2]!
    expect(card.find('[data-testid="post-picture"]').attributes('src')).toBe('https://files/3.png')
    await card.trigger('click')
    expect(screen.top()?.url).toBe(`${DETAIL}?id=3`)
  })

  it('shows the empty state without posts', async () => {
    const screen = await openScreen(MINE, {
      signedIn: true,
      answers: [answer(center.my_forum, success(center.my_forum, []))],
    })
    expect(screen.byTestId('empty').isVisible()).toBe(true)
  })
})
