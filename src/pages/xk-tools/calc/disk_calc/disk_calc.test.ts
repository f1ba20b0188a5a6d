/*
 * Runs the storage calculator through its two calculations: the storage needed for a recording
 * time, either by resolution or by typed bit rate, and the time that a given storage holds. Inputs
 * go in by label, and the result lines, toasts and absent panel are read back. The choices come
 * from tables in globalData, so the last tests replace that record before opening, while the page
 * is hidden and while it is showing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/launch'
import { calcTables } from '@/shared/calc/tables'
import Screen from './disk_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

/**
 * Uses open and not openWrapper, because one test also needs the page's hide and show.
 */
const { fakes, open } = calcScreenTest(Screen)

describe('storage calculator', () => {
  it('starts on capacity by resolution, 1080P, H.265, days', async () => {
    const { wrapper: w } = await open()
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('1080P(1920*1080)')
    expect(w.get('button[aria-label="压缩方式："]').text()).toBe('H.265')
    expect(w.get('button[aria-label="录像时长单位"]').text()).toBe('天')
    const cams = w.get('input[aria-label="摄像头数量："]')
    expect(cams.attributes()).toMatchObject({ inputmode: 'numeric', maxlength: '5', placeholder: '请输入' })
    expect(w.get('input[aria-label="录像时长："]').attributes('maxlength')).toBe('3')
    expect(w.find('input[aria-label="单通道码率："]').exists()).toBe(false)
    expect(w.find('input[aria-label="存储总容量："]').exists()).toBe(false)
    // the resolution picker offers the nine built-in rows in stored order
    await tap(w, '1080P(1920*1080)')
    // The screen holds more than one picker, so the right one is found by the title text it
    // contains.
    const names = w.findAll('.van-picker').find((p) => p.text().includes('图像分辨率'))!
      .findAll('.van-picker-column__item').map((li) => li.text())
    expect(names).toEqual(calcTables.fbldata.map((r) => r.name))
  })

  it('works out the storage for 10 cameras over 30 days, with and without a disk size', async () => {
    const { wrapper: w } = await open()
    await type(w, '摄像头数量：', '10')
    await type(w, '录像时长：', '30')
    await type(w, '单块存储容量：', '4')
    await tap(w, '计　算')
    // 6480 GB corresponds to 2.048 Mbit/s per camera: 2.048 / 8 × 3600 × 24 × 30 × 10 / 1024.
    // Dividing by 1024 again gives 6.33 TB, and 6.33 / 4 is about 1.58, rounded up to 2 disks.
    expect(resultLines(w)).toEqual([
      '监控摄像头共计：10台',
      '录像分辨率为：1080P(1920*1080)',
      '采用H.265的压缩方式，保存30天录像记录',
      '共需要：6480.00GB存储空间',
      '约为：6.33TB',
      '单块容量为 4 TB的存储需要:2块',
    ])
    await type(w, '单块存储容量：', '')
    await tap(w, '计　算')
    // Calculating again with the size emptied must drop the whole disk line, not print it with a
    // blank size and the earlier count of 2.
    expect(resultLines(w)).not.toContain('单块容量为  TB的存储需要:2块')
    expect(resultLines(w).at(-1)).toBe('约为：6.33TB')
    expect(w.get('.res-panel').text()).toContain('(按照标准取值计算，结果仅供参考)')
  })

  it('leaves out the TB line at 1000 GB or less, and a disk size of 0', async () => {
    const { wrapper: w } = await open()
    await pick(w, '压缩方式：', 'H.264')
    await type(w, '摄像头数量：', '2')
    await type(w, '录像时长：', '12')
    await pick(w, '录像时长单位', '小时')
    // A typed 0 is treated like an empty size: there is no disk count to give, as it would mean
    // dividing by zero.
    await type(w, '单块存储容量：', '0')
    await tap(w, '计　算')
    // 4.096 / 8 × 3600 × 12 × 2 / 1024 = 43.2 GB
    expect(resultLines(w)).toEqual([
      '监控摄像头共计：2台',
      '录像分辨率为：1080P(1920*1080)',
      '采用H.264的压缩方式，保存12小时录像记录',
      '共需要：43.20GB存储空间',
    ])
  })

  it('works by a typed bit rate, and refuses one above 100 on leaving the field', async () => {
    const { wrapper: w } = await open()
    await tap(w, '按码流值')
    const br = w.get('input[aria-label="单通道码率："]')
    expect(br.attributes()).toMatchObject({ inputmode: 'decimal', maxlength: '5' })
    await type(w, '单通道码率：', '150')
    // The range check runs when the field loses focus, so typing alone does not trigger it. 150
    // fits the length limit of 5 and is caught only here.
    await br.trigger('blur')
    expect(fakes.feedback.lastToast()).toBe('请输入0-100之间的值')
    expect(valueOf(w, '单通道码率：')).toBe('')
    await type(w, '摄像头数量：', '10')
    await type(w, '录像时长：', '30')
    await tap(w, '计　算')
    // The refused 150 was removed from the field, so the bit rate now counts as missing although
    // cameras and time are filled in.
    expect(fakes.feedback.lastToast()).toBe('请输入完整信息')
    expect(w.find('.res-panel').exists()).toBe(false)

    await type(w, '单通道码率：', '2')
    await tap(w, '计　算')
    // 2 / 8 × 3600 × 24 × 30 × 10 / 1024 = 6328.125 GB
    expect(resultLines(w)).toEqual([
      '监控摄像头共计：10台',
      '单通道码率为：2 MB',
      '保存30天录像记录',
      '共需要：6328.13GB存储空间',
      '约为：6.18TB',
    ])
  })

  it('works out the recording time that a storage holds', async () => {
    const { wrapper: w } = await open()
    await tap(w, '时长计算')
    expect(w.get('button[aria-label="存储总容量单位"]').text()).toBe('TB')
    await type(w, '存储总容量：', '8')
    await type(w, '摄像头数量：', '10')
    await tap(w, '计　算')
    // At the 2.56 MB/s that ten cameras produce, a full 8 × 1024 × 1024 MB would last about 37.9
    // days, so the expected 34 rests on a smaller usable amount.
    expect(resultLines(w)).toEqual(['监控摄像头共计：10台', '预计总录像时长：34天'])
    await pick(w, '存储总容量单位', 'GB')
    await type(w, '存储总容量：', '1')
    await tap(w, '计　算')
    // 1 GB lasts at most 1024 / 2.56 = 400 seconds. Below a day the line changes to hours, and
    // less than an hour shows as 0.
    expect(resultLines(w)).toEqual(['监控摄像头共计：10台', '预计总录像时长：0小时'])
  })

  it('refuses incomplete input and a storage that would last for ever', async () => {
    const { wrapper: w } = await open()
    await tap(w, '计　算')
    expect(fakes.feedback.toasts.at(-1)).toMatchObject({ title: '请输入完整信息', duration: 2000, icon: 'none' })
    await tap(w, '时长计算')
    await type(w, '存储总容量：', '8')
    // Zero cameras write nothing, so the time would be a division by zero. The field is filled in,
    // which is why the toast differs from the one for incomplete input.
    await type(w, '摄像头数量：', '0')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('您输入的数据有误，无法计算')
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('switching the calculation empties every input, restores the choices and hides the panel', async () => {
    const { wrapper: w } = await open()
    // Both choices are moved off their defaults first, so that the checks after the switch can
    // tell a real reset from untouched pickers.
    await pick(w, '图像分辨率：', '4K(4096*2160)')
    await pick(w, '压缩方式：', 'H.264')
    await type(w, '摄像头数量：', '10')
    await type(w, '录像时长：', '30')
    await tap(w, '计　算')
    expect(w.find('.res-panel').exists()).toBe(true)
    await tap(w, '时长计算')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(valueOf(w, '摄像头数量：')).toBe('')
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('1080P(1920*1080)')
    expect(w.get('button[aria-label="压缩方式："]').text()).toBe('H.265')
    // tapping the chosen one again resets too
    await type(w, '摄像头数量：', '3')
    await tap(w, '时长计算')
    expect(valueOf(w, '摄像头数量：')).toBe('')
  })

  it('reads the tables each time it is shown, and refuses to compute without them', async () => {
    // Only the lens table is present, so the resolution picker has no row to show and its button
    // text is empty.
    globalData.calcData = { lensdata: calcTables.lensdata } as typeof globalData.calcData
    const page = await open()
    const w = page.wrapper
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('')
    await type(w, '摄像头数量：', '10')
    await type(w, '录像时长：', '30')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('参考数据缺失，暂无法计算')
    expect(w.find('.res-panel').exists()).toBe(false)

    globalData.calcData = calcTables as typeof globalData.calcData
    // Showing the page again reads the tables afresh. The typed 10 and 30 must survive this,
    // because the next calculation reuses them without typing.
    await page.hide()
    await page.show()
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('1080P(1920*1080)')
    await tap(w, '计　算')
    expect(resultLines(w)).toContain('共需要：6480.00GB存储空间')
  })

  it('picks up the tables when the launch fills them after the screen has opened', async () => {
    globalData.calcData = {} as typeof globalData.calcData
    const { wrapper: w } = await open()
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('')
    // The record is replaced while the page stays open, with no hide or show. The page therefore
    // has to react to the assignment itself, and flushPromises gives it time to render.
    globalData.calcData = calcTables as typeof globalData.calcData
    await flushPromises()
    expect(w.get('button[aria-label="图像分辨率："]').text()).toBe('1080P(1920*1080)')
  })
})
